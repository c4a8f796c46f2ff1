// The body of the root layout: what every screen of the app sits in.
import { Stack } from "expo-router";

import { useAppFonts } from "@/core/platform/fonts";
import { overlayCatalogue } from "@/shell/overlayCatalogue";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { ThemeProvider } from "@/ui/theme/ThemeProvider";

export default function RootLayout() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Text is drawn only once the app's faces are there (a failed load falls back to the system's).
  if (!fontsLoaded && !fontError) return null;
  return (
    <ThemeProvider>
      <OverlayStackProvider catalogue={overlayCatalogue}>
        <Stack screenOptions={{ headerShown: false }} />
      </OverlayStackProvider>
    </ThemeProvider>
  );
}
