/*
 * Serves the deferred EULA screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("EULA", (module) => module.EULA);
