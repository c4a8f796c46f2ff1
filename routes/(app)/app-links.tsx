import { Redirect } from "expo-router";

// Share links open the app at /app-links; the root layout has already kept any invite link,
// so this route only hands over to the app gate at "/".
export default function AppLinks() {
  return <Redirect href="/" />;
}
