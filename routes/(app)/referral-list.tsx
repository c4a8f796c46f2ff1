export { ReferrallList as default } from "@/engagement/screens/ReferrallList";
