export { default } from "@/family/screens/ChildTaskScreen";
