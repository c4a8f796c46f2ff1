/*
 * Serves the deferred Notifications screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Notifications", (module) => module.Notifications);
