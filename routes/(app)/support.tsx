/*
 * Serves the deferred SupportPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("SupportPage", (module) => module.SupportPage);
