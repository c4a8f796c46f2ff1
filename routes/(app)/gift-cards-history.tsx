export { default } from "@/rewards/screens/GiftCardsHistory";
