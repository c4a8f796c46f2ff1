export { Notifications as default } from "@/family/screens/Notifications";
