/*
 * Serves the deferred Auth screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Auth", (module) => module.Auth);
