/*
 * Serves the deferred Family screen, picked from its module's Family export.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Family", (module) => module.Family);
