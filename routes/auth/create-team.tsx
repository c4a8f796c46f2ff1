/*
 * Serves the deferred CreateTeamPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("CreateTeamPage", (module) => module.CreateTeamPage);
