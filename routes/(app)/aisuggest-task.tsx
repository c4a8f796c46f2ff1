/*
 * Serves the deferred AISuggestTaskScreen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("AISuggestTaskScreen", (module) => module.default);
