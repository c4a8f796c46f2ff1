export { HelpMessagePage as default } from "@/onboarding/screens/HelpMessagePage";
