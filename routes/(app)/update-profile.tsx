/*
 * Serves the deferred UpdateProfile screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("UpdateProfile", (module) => module.UpdateProfile);
