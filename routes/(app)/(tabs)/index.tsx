export { default } from "@/shell/tabs/ChoresTab";
