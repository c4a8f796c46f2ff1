/*
 * Serves the deferred RewardDetailScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("RewardDetailScreen", (module) => module.default);
