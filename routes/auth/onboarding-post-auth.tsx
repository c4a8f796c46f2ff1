/*
 * Serves the deferred PostAuthOnboardingPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("PostAuthOnboardingPage", (module) => module.PostAuthOnboardingPage);
