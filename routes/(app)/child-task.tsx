/*
 * Serves the deferred ChildTaskScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ChildTaskScreen", (module) => module.default);
