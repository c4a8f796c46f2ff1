export { PrivacyPolicy as default } from "@/family/screens/PrivacyPolicy";
