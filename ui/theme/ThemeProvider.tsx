import type { ReactNode } from "react";
import { useColorScheme, useWindowDimensions, type ColorSchemeName, type ScaledSize } from "react-native";

import { tw } from "@/ui/theme/tw";

// The instance's own member that twrnc's hook feeds; the package types only the hook.
type DeviceContextTarget = {
  updateDeviceContext(window: ScaledSize, fontScale: number, pixelDensity: 1 | 2, colourScheme: ColorSchemeName): void;
};

/**
 * Feeds the screen size, density, font scale and colour scheme to `tw`. Call it once, at the
 * root: every widget reads the same instance, so one subscription serves the whole app.
 */
export function useTwDeviceContext(): void {
  // What twrnc's own device-context hook does, without loading the package's main entry (and
  // the default instance it builds) for it.
  const colourScheme = useColorScheme();
  const window = useWindowDimensions();
  (tw as unknown as DeviceContextTarget).updateDeviceContext(window, window.fontScale, window.scale === 1 ? 1 : 2, colourScheme);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  useTwDeviceContext();
  return <>{children}</>;
}
