export { Appearance as default } from "@/family/screens/Appearance";
