/*
 * Serves the deferred AddReferrerScreen, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("AddReferrerScreen", (module) => module.AddReferrerScreen);
