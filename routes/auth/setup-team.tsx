export { SetupTeamPage as default } from "@/onboarding/screens/SetupTeamPage";
