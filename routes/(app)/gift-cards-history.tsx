/*
 * Serves the deferred GiftCardsHistory screen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("GiftCardsHistory", (module) => module.default);
