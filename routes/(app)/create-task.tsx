export { default } from "@/chores/screens/CreateTaskScreen";
