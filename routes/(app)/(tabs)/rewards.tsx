/*
 * Serves the deferred RewardsTab screen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("RewardsTab", (module) => module.default);
