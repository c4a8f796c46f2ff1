export { Layout as default, unstable_settings } from "@/onboarding/screens/AuthLayout";
