/*
 * Serves the deferred ChildCongratsScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ChildCongratsScreen", (module) => module.default);
