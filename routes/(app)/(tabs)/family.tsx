export { Family as default } from "@/family/screens/Family";
