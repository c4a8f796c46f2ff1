/*
 * Serves the deferred DateOfBirth screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("DateOfBirth", (module) => module.DateOfBirth);
