export { SupportPage as default } from "@/family/screens/SupportPage";
