export { default } from "@/shell/appGate/DebugRoute";
