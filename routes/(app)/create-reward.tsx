export { default } from "@/rewards/screens/CreateRewardScreen";
