// Screen options of a modal route: a sheet with a plain header whose right-hand button goes
// back. The title "none" leaves the header out.
import { router, type NativeStackNavigationOptions } from "expo-router";

import { IS_WEB } from "@/core/config/platform";
import { Button } from "@/ui/buttons/Button";
import { getColour } from "@/ui/theme/colours";

export const NO_MODAL_HEADER = "none";

export function getModalOptions(title = "Done"): NativeStackNavigationOptions {
  if (title === NO_MODAL_HEADER) return { presentation: "modal", headerShown: false };
  return {
    presentation: "modal",
    headerShown: true,
    title: "",
    headerTitleAlign: "center",
    headerShadowVisible: true,
    headerStyle: { backgroundColor: getColour("BACKGROUND") },
    // The phones' headers inset their right-hand control; the web's header sets it at the edge.
    headerRight: () => <Button title={title} tw={IS_WEB ? "mr-4" : undefined} onPress={() => router.back()} />,
  };
}
