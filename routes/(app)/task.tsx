export { default } from "@/chores/screens/TaskRouteScreen";
