export { default } from "@/chores/screens/AISuggestTaskScreen";
