export { default } from "@/shell/appGate/AppLayout";
