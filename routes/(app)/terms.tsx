export { Terms as default } from "@/family/screens/Terms";
