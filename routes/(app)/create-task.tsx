/*
 * Serves the deferred CreateTaskScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("CreateTaskScreen", (module) => module.default);
