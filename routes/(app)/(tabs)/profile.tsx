/*
 * Serves the deferred Profile screen, picked from its module's Profile export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Profile", (module) => module.Profile);
