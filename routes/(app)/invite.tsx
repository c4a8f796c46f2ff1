export { Invite as default } from "@/family/screens/Invite";
