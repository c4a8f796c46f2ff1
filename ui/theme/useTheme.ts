/*
 * Works out the theme in force from the saved choice and the device's scheme, and keeps the status
 * bar readable against it. The saved choice lives in the persistent store: the setter writes
 * there, the store subscription renders the hook again, and the effect then updates the bar if
 * darkness changed.
 */
import { useEffect } from "react";
import { useColorScheme } from "react-native";

import { setStatusBarStyle } from "@/core/platform/statusBar";
import { usePersistentActions, usePersistentStore, type Theme } from "@/core/stores/persistentStore";
import { asColourScheme, resolveTheme, type ColourScheme } from "@/core/utils/colourScheme";

export type PersistedTheme = Theme;

export type ThemeResult = {
  /**
   * The theme in force; it can be missing when the choice follows a device that reports no scheme.
   */
  theme: ColourScheme | null | undefined;
  isDark: boolean;
  systemTheme: ColourScheme | null | undefined;
  /**
   * The raw choice, which may be "system", for showing in a settings control.
   */
  persistedTheme: PersistedTheme | null | undefined;
  setPersistedTheme: (theme: PersistedTheme) => void;
};

export function useTheme(): ThemeResult {
  const systemTheme = asColourScheme(useColorScheme());
  const persistedTheme: PersistedTheme | null | undefined = usePersistentStore((state) => state.theme);
  const { setTheme } = usePersistentActions();
  const theme = resolveTheme(persistedTheme, systemTheme);
  const isDark = theme === "dark";

  // Runs after mount and then only when darkness flips, so moving from "dark" to "system" on a
  // dark device leaves the bar alone.
  useEffect(() => {
    setStatusBarStyle(isDark ? "light" : "dark");
  }, [isDark]);

  return { theme, isDark, systemTheme, persistedTheme, setPersistedTheme: setTheme };
}
