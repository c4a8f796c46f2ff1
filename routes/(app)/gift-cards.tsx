export { default } from "@/rewards/screens/GiftCardsPage";
