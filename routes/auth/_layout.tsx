import { Stack } from "expo-router";

export const unstable_settings = { initialRouteName: "authpage" };

export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
