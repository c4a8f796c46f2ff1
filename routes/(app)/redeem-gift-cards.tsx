export { default } from "@/rewards/screens/RedeemGiftCardsPage";
