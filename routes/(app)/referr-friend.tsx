export { ReferrFriend as default } from "@/engagement/screens/ReferrFriend";
