export { FamilyMemberOnboardingPage as default } from "@/onboarding/screens/FamilyMemberOnboardingPage";
