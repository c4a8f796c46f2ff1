// The web's vector shapes: the browser's own SVG elements, with the same properties as the
// phones' drawing (vector.tsx).
import { createElement } from "react";

import type { CircleProps, PathProps, RectProps, SvgProps } from "./vector";

export type { CircleProps, PathProps, RectProps, SvgProps } from "./vector";

export function Svg({ testID, children, ...props }: SvgProps) {
  return createElement(
    "svg",
    { ...props, "data-testid": testID, "aria-hidden": true, style: { display: "block", flexShrink: 0 } },
    children,
  );
}

export const Path = (props: PathProps) => createElement("path", props);
export const Circle = (props: CircleProps) => createElement("circle", props);
export const Rect = (props: RectProps) => createElement("rect", props);
