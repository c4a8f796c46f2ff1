export { default } from "@/shell/tabs/TabLayout";
