import type { TwConfig } from "twrnc";

// The app's named palette. Each name doubles as a class suffix ("bg-PRIMARY", "text-RED").
export const NAMED_COLOURS = {
  BG: "#FFF8EE",
  BACKGROUND: "#FFF8EE",
  PRIMARY_DARK: "#D97500",
  PRIMARY_DARKEST: "#CB6200",
  PRIMARY: "#FF8A00",
  PRIMARY_LIGHT: "#FFC683",
  PRIMARY_LIGHTER: "#FFEDD7",
  PRIMARY_LIGHTEST: "#FFFAF4",
  RED: "#FF3A2D",
  DARK_RED: "#BC2200",
  LIGHTEST_RED: "#FFCFBF",
  LIGHT_RED: "#FFCFBF",
  PINK: "#FF2D55",
  PURPLE: "#8000FF",
  LIGHTEST_PURPLE: "#F68EFF",
  LIGHT_PURPLE: "#B98EFF",
  INDIGO: "#5856D6",
  BLUE: "#007AFF",
  CYAN: "#30B0C7",
  MINT: "#00c7be",
  GREEN: "#34C759",
  YELLOW: "#FFCC00",
  ORANGE: "#FF9500",
  BROWN: "#A2845A",
  PASTEL_RED: "#FFCDD2",
  PASTEL_ROSE: "#FFD6C5",
  PASTEL_PINK: "#FFCAE7",
  PASTEL_PURPLE: "#E7CEFF",
  PASTEL_INDIGO: "#A0C4FF",
  PASTEL_BLUE: "#B2E9F0",
  PASTEL_CYAN: "#B2EBF2",
  PASTEL_MINT: "#BBEFD2",
  PASTEL_GREEN: "#CCF099",
  PASTEL_YELLOW: "#FFD8A9",
  PASTEL_ORANGE: "#FFE27C",
  WHITE: "#FFFFFF",
  BLACK: "#000000",
  DARK_GREY: "#545454",
  GREY: "#8E8E93",
  LIGHT_GREY: "#C7C7CC",
  LIGHTER_GREY: "#E0E0E0",
  LIGHTEST_GREY: "#F6F6F6",
  TRANSPARENT: "#00000000",
} as const;

export type ColourName = keyof typeof NAMED_COLOURS;

// Class names over the four registered faces. There is no medium or heavy face: those two class
// names draw the nearest real weight.
export const FONT_CLASS_FACES = {
  "sf-regular": "sf-regular",
  "sf-semibold": "sf-semibold",
  "sf-medium": "sf-semibold",
  "sf-bold": "sf-bold",
  "sf-black": "sf-black",
  "sf-heavy": "sf-black",
} as const;

// Screen height from which "tall-screen:" classes apply. The styling layer only knows width
// breakpoints, so `tw` handles this prefix itself.
export const TALL_SCREEN_MIN_HEIGHT = 700;
export const WIDE_SCREEN_MIN_WIDTH = 377;

export const themeConfig: TwConfig = {
  theme: {
    extend: {
      colors: { ...NAMED_COLOURS },
      fontFamily: { ...FONT_CLASS_FACES },
      fontSize: { heading: "30px", subheading: "24px" },
      screens: { "wide-screen": `${WIDE_SCREEN_MIN_WIDTH}px` },
    },
  },
};
