/*
 * Serves the deferred Help screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Help", (module) => module.Help);
