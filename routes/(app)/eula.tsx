export { EULA as default } from "@/family/screens/EULA";
