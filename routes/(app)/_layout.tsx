import { Stack } from "expo-router";

// The tab group comes first, so it is where the signed-in area starts, also when it mounts
// afresh after a start-up gate page has replaced it.
export default function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
