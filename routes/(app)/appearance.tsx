/*
 * Serves the deferred Appearance screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Appearance", (module) => module.Appearance);
