/*
 * Serves the deferred SetupTeamPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("SetupTeamPage", (module) => module.SetupTeamPage);
