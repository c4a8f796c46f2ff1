export { DateOfBirth as default } from "@/onboarding/screens/DateOfBirthSimple";
