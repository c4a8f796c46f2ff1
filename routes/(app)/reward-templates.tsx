/*
 * Serves the deferred RewardTemplatesPage, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("RewardTemplatesPage", (module) => module.default);
