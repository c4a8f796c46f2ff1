/*
 * Serves the deferred Permissions screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Permissions", (module) => module.Permissions);
