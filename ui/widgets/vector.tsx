// The few vector shapes the app's small glyphs are drawn with, and the properties they take.
// Phones draw them with the vector library; the web build draws the browser's own SVG elements
// (vector.web.tsx), which keeps that library out of the screens a start draws.
import VectorSvg, { Circle as VectorCircle, Path as VectorPath, Rect as VectorRect } from "react-native-svg";

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: "butt" | "round" | "square";
  strokeLinejoin?: "miter" | "round" | "bevel";
  strokeDasharray?: string;
  opacity?: number;
};

export type SvgProps = Paint & {
  width: number | string;
  height: number | string;
  viewBox: string;
  testID?: string;
  children?: React.ReactNode;
};
export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: number | string; cy: number | string; r: number | string };
export type RectProps = Paint & {
  x: number | string;
  y: number | string;
  width: number | string;
  height: number | string;
  rx?: number | string;
};

export const Svg = (props: SvgProps) => <VectorSvg {...props} />;
export const Path = (props: PathProps) => <VectorPath {...props} />;
export const Circle = (props: CircleProps) => <VectorCircle {...props} />;
export const Rect = (props: RectProps) => <VectorRect {...props} />;
