/*
 * Serves the deferred ChoresSettings screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ChoresSettings", (module) => module.ChoresSettings);
