/*
 * Serves the deferred Congratulations screen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Congratulations", (module) => module.default);
