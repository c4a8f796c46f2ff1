export { Profile as default } from "@/family/screens/Profile";
