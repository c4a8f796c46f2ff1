export { ChoresSettings as default } from "@/family/screens/ChoresSettings";
