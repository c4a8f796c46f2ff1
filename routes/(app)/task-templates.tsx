export { default } from "@/chores/screens/TaskTemplatesScreen";
