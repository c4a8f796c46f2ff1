/*
 * Serves the deferred PrivacyPolicy screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("PrivacyPolicy", (module) => module.PrivacyPolicy);
