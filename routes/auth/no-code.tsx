/*
 * Serves the deferred NoCodePage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("NoCodePage", (module) => module.NoCodePage);
