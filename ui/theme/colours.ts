import type { NAMED_COLOURS } from "@/ui/theme/themeConfig";

import resolved from "./resolvedTailwindConfig.json";

type ColourFamily = Readonly<Record<string, string>>;
// The named colours are typed as texts, so `Colours.PRIMARY` can be handed to a colour property.
export type Palette = Readonly<Record<string, string | ColourFamily>> & Readonly<typeof NAMED_COLOURS>;

// The preset's colours (plain ones such as "white" and the shaded families) with the app's named
// colours on top, from the config resolved ahead (resolvedTailwindConfig.json): the palette never
// changes while the app runs.
export const Colours: Palette = Object.freeze(resolved.theme.colors as unknown as Palette);

/**
 * A palette name gives its colour (a shaded family its 500 shade); anything else is taken to be
 * a colour already and comes back unchanged, so callers can pass "#FD7900" or "PRIMARY" alike.
 */
export function getColour(name: string): string {
  if (!Object.prototype.hasOwnProperty.call(Colours, name)) return name;
  const entry = Colours[name];
  if (typeof entry === "string") return entry;
  return entry?.["500"] ?? name;
}
