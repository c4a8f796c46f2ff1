export { MemberPage as default } from "@/family/screens/MemberPage";
