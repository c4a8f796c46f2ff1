/*
 * Serves the deferred DebugRoute screen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("DebugRoute", (module) => module.default);
