import { useFonts } from "expo-font";

// The four faces under the family names that the font classes draw ("font-sf-bold" → "sf-bold").
// The files are Nunito, an open-licensed rounded face with the same four weights.
export const FONT_MAP = {
  "sf-regular": require("@/assets/fonts/nunito-regular.ttf"),
  "sf-semibold": require("@/assets/fonts/nunito-semibold.ttf"),
  "sf-bold": require("@/assets/fonts/nunito-bold.ttf"),
  "sf-black": require("@/assets/fonts/nunito-black.ttf"),
} as const;

export type FontFace = keyof typeof FONT_MAP;

/** `[loaded, error]`: the root layout holds the splash until one of them is set. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_MAP);
}
