/*
 * Serves the deferred SamplePage, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("SamplePage", (module) => module.default);
