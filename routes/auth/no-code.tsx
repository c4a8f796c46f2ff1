export { NoCodePage as default } from "@/onboarding/screens/NoCodePage";
