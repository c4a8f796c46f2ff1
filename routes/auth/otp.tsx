/*
 * Serves the deferred OTPPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("OTPPage", (module) => module.OTPPage);
