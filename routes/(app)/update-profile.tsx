export { UpdateProfile as default } from "@/family/screens/UpdateProfile";
