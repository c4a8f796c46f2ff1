export { default } from "@/rewards/screens/RedeemSats";
