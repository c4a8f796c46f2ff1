/*
 * Serves the deferred RedeemSats screen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("RedeemSats", (module) => module.default);
