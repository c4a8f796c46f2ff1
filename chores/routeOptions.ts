// The stack options of the chore routes, apart from their screens: the signed-in stack declares
// them at start, and importing a screen for them would load it (and its camera) with the stack.
import type { Stack } from "expo-router";
import type { ComponentProps } from "react";

type ScreenOptions = ComponentProps<typeof Stack.Screen>["options"];

/**
 * Opened from a status square, the chore screen goes straight to the camera and stays
 * see-through until a photo is taken, so it lies over the list as a transparent modal.
 */
export const taskRouteOptions: ScreenOptions = ({ route }: { route: { params?: object } }) =>
  (route.params as { openedFromTaskList?: string | string[] } | undefined)?.openedFromTaskList === "true"
    ? { presentation: "transparentModal", animation: "fade", contentStyle: { backgroundColor: "transparent" } }
    : {};
