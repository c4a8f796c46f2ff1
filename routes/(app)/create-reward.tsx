/*
 * Serves the deferred CreateRewardScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("CreateRewardScreen", (module) => module.default);
