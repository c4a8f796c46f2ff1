import { useEffect } from "react";
import { useColorScheme } from "react-native";

import { setStatusBarStyle } from "@/core/platform/statusBar";
import { usePersistentActions, usePersistentStore, type Theme } from "@/core/stores/persistentStore";

export type ColourScheme = "light" | "dark";
export type PersistedTheme = Theme;

export type ThemeResult = {
  theme: ColourScheme | null | undefined;
  isDark: boolean;
  systemTheme: ColourScheme | null | undefined;
  persistedTheme: PersistedTheme | null | undefined;
  setPersistedTheme: (theme: PersistedTheme) => void;
};

function asScheme(value: string | null | undefined): ColourScheme | null | undefined {
  return value === "light" || value === "dark" ? value : value === null ? null : undefined;
}

/** The chosen scheme wins unless it is "system" or unset; then the device decides. */
export function resolveTheme(
  persisted: string | null | undefined,
  system: ColourScheme | null | undefined,
): ColourScheme | null | undefined {
  return persisted === "light" || persisted === "dark" ? persisted : system;
}

export function useTheme(): ThemeResult {
  const systemTheme = asScheme(useColorScheme());
  const persistedTheme: PersistedTheme | null | undefined = usePersistentStore((state) => state.theme);
  const { setTheme } = usePersistentActions();
  const theme = resolveTheme(persistedTheme, systemTheme);
  const isDark = theme === "dark";

  useEffect(() => {
    setStatusBarStyle(isDark ? "light" : "dark");
  }, [isDark]);

  return { theme, isDark, systemTheme, persistedTheme, setPersistedTheme: setTheme };
}
