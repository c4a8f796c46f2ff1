export { CreateTeamPage as default } from "@/onboarding/screens/CreateTeamPage";
