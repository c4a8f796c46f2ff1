/*
 * Serves the deferred TaskRouteScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("TaskRouteScreen", (module) => module.default);
