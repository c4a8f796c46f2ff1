export { Page as default } from "@/onboarding/screens/InviteCodePage";
