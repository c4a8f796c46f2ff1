// Which colour scheme the app shows: the user's choice, unless it is "system" or unset; then
// the device's. Core code that hands a scheme to a platform widget (the action sheet) reads it
// here; the theme of the kit builds on the same rule.
import { useColorScheme } from "react-native";

import { usePersistentStore } from "@/core/stores/persistentStore";

export type ColourScheme = "light" | "dark";

/** The chosen scheme wins unless it is "system" or unset; then the device decides. */
export function resolveTheme(
  persisted: string | null | undefined,
  system: ColourScheme | null | undefined,
): ColourScheme | null | undefined {
  return persisted === "light" || persisted === "dark" ? persisted : system;
}

export function asColourScheme(value: string | null | undefined): ColourScheme | null | undefined {
  return value === "light" || value === "dark" ? value : value === null ? null : undefined;
}

/** The scheme the app shows now. */
export function useColourScheme(): ColourScheme | null | undefined {
  const system = asColourScheme(useColorScheme());
  const persisted = usePersistentStore((state) => state.theme);
  return resolveTheme(persisted, system);
}
