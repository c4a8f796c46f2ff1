export { default } from "@/rewards/screens/RewardDetailScreen";
