// The body of the root layout: what every screen of the app sits in.
import { Stack } from "expo-router";
import { useEffect } from "react";

import { ApiProvider } from "@/core/api/client";
import { CustomerProvider } from "@/core/api/customer";
import { useAppFonts } from "@/core/platform/fonts";
import { useAuthActions } from "@/core/stores/authStore";
import { overlayCatalogue } from "@/shell/overlayCatalogue";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { ThemeProvider } from "@/ui/theme/ThemeProvider";

export default function RootLayout() {
  const [fontsLoaded, fontError] = useAppFonts();
  const { loadAuthToken } = useAuthActions();
  // The tabs read the family's data as the stored sign-in token allows.
  useEffect(() => {
    void loadAuthToken();
  }, [loadAuthToken]);
  // Text is drawn only once the app's faces are there (a failed load falls back to the system's).
  if (!fontsLoaded && !fontError) return null;
  return (
    <ThemeProvider>
      <ApiProvider>
        <CustomerProvider>
          <OverlayStackProvider catalogue={overlayCatalogue}>
            <Stack screenOptions={{ headerShown: false }} />
          </OverlayStackProvider>
        </CustomerProvider>
      </ApiProvider>
    </ThemeProvider>
  );
}
