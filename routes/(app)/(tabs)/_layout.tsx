/*
 * Serves the deferred TabLayout screen, using its module's default export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("TabLayout", (module) => module.default);
