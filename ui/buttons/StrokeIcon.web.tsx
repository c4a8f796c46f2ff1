// The web's stroked glyph: the browser's own SVG, the same path and stroke as on phones.
import { createElement } from "react";

import type { IconProps } from "./StrokeIcon";

export type { IconProps } from "./StrokeIcon";

export function StrokeIcon({ size = 24, colour, strokeWidth = 2, d }: IconProps & { d: string }) {
  return createElement(
    "svg",
    { width: size, height: size, viewBox: "0 0 24 24", fill: "none", "aria-hidden": true, style: { display: "block", flexShrink: 0 } },
    createElement("path", {
      d,
      stroke: colour,
      strokeWidth,
      strokeLinecap: "round",
      strokeLinejoin: "round",
      fill: "none",
    }),
  );
}
