/*
 * Serves the deferred ChildRouteScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ChildRouteScreen", (module) => module.default);
