/*
 * Serves the deferred TaskTemplatesScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("TaskTemplatesScreen", (module) => module.default);
