export { default } from "@/rewards/screens/RewardTemplatesPage";
