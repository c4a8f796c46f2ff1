export { default } from "@/shell/tabs/RewardsTab";
