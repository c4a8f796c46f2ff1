export { InviteCode as default } from "@/family/screens/InviteCode";
