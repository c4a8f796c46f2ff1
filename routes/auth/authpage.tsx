export { Auth as default } from "@/onboarding/screens/Auth";
