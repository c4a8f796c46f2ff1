// The web's gradient fill: one element with a CSS gradient, the same stops as the phones' drawing.
import { createElement } from "react";

import type { GradientFillProps } from "./GradientFill";

export type { GradientDirection, GradientFillProps } from "./GradientFill";

export function GradientFill({ colours, direction }: GradientFillProps) {
  const stops = colours.map((colour, index) => `${colour} ${colours.length < 2 ? 0 : (index / (colours.length - 1)) * 100}%`);
  return createElement("div", {
    "aria-hidden": true,
    style: {
      position: "absolute",
      inset: 0,
      pointerEvents: "none",
      backgroundImage: `linear-gradient(${direction}, ${stops.join(", ")})`,
    },
  });
}
