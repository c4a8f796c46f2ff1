import { Stack } from "expo-router";

import { taskRouteOptions } from "@/chores/screens/TaskRouteScreen";

// The tab group comes first, so it is where the signed-in area starts, also when it mounts
// afresh after a start-up gate page has replaced it.
export default function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="task" options={taskRouteOptions} />
    </Stack>
  );
}
