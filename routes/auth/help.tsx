/*
 * Serves the deferred HelpMessagePage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("HelpMessagePage", (module) => module.HelpMessagePage);
