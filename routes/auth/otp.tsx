export { OTPPage as default } from "@/onboarding/screens/OTPPage";
