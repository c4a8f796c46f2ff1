/*
 * Serves the deferred Terms screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Terms", (module) => module.Terms);
