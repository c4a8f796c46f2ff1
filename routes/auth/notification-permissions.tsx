export { Permissions as default } from "@/onboarding/screens/Permissions";
