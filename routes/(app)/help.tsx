export { Help as default } from "@/family/screens/Help";
