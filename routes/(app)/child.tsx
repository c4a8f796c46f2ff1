export { default } from "@/family/screens/ChildRouteScreen";
