export { Page as default } from "@/onboarding/screens/JoinTeam";
