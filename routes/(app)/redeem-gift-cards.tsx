/*
 * Serves the deferred RedeemGiftCardsPage, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("RedeemGiftCardsPage", (module) => module.default);
