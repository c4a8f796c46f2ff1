/*
 * Serves the deferred GiftCardsPage, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("GiftCardsPage", (module) => module.default);
