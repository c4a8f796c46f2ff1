export { DateOfBirth as default } from "@/onboarding/screens/DateOfBirth";
