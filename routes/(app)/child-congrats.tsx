export { default } from "@/family/screens/ChildCongratsScreen";
