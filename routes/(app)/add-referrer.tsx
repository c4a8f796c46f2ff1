export { AddReferrerScreen as default } from "@/engagement/screens/AddReferrerScreen";
