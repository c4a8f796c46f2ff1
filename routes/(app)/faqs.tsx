/*
 * Serves the deferred FAQs screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("FAQs", (module) => module.FAQs);
