// The web's two-colour gradient: one element with a CSS gradient in place of the phones' drawing,
// with the same ends, size and place (GradientFill.tsx).
import { createElement, type CSSProperties } from "react";
import { StyleSheet } from "react-native";

import type { GradientFillProps } from "./GradientFill";

export type { GradientFillProps } from "./GradientFill";

const TOWARDS = { vertical: "to bottom", horizontal: "to right", diagonal: "to bottom right" } as const;

export function GradientFill({ from, to, direction = "vertical", width = "100%", height = "100%", style, testID }: GradientFillProps) {
  // The caller's place is a React Native style of plain numbers and keywords, which CSS reads alike.
  const place = StyleSheet.flatten(style ?? StyleSheet.absoluteFill) as CSSProperties;
  return createElement("div", {
    "aria-hidden": true,
    "data-testid": testID,
    style: {
      ...place,
      width,
      height,
      pointerEvents: "none",
      backgroundImage: `linear-gradient(${TOWARDS[direction]}, ${from}, ${to})`,
    },
  });
}
