/*
 * Serves the deferred FamilyMemberOnboardingPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("FamilyMemberOnboardingPage", (module) => module.FamilyMemberOnboardingPage);
