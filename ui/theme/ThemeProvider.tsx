import type { ReactNode } from "react";
import { useDeviceContext } from "twrnc";

import { tw } from "@/ui/theme/tw";

/**
 * Feeds the screen size, density, font scale and colour scheme to `tw`. Call it once, at the
 * root: every widget reads the same instance, so one subscription serves the whole app.
 */
export function useTwDeviceContext(): void {
  useDeviceContext(tw);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  useTwDeviceContext();
  return <>{children}</>;
}
