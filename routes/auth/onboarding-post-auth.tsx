export { PostAuthOnboardingPage as default } from "@/onboarding/screens/PostAuthOnboardingPage";
