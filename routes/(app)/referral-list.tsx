/*
 * Serves the deferred ReferrallList screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ReferrallList", (module) => module.ReferrallList);
