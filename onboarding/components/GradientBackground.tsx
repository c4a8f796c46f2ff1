import { GradientFill } from "@/ui/theme/GradientFill";

export type GradientBackgroundProps = {
  /** The gradient's id inside its own drawing; two on one screen need different ones. */
  id: string;
  from: string;
  to: string;
  /** "vertical" runs from the top down; "diagonal" from the top right to the bottom left. */
  direction: "vertical" | "diagonal";
};

/** A gradient filling its parent behind the content, catching no touches. */
export function GradientBackground({ id, from, to, direction }: GradientBackgroundProps) {
  return <GradientFill id={id} colours={[from, to]} direction={direction === "vertical" ? "to bottom" : "to bottom left"} />;
}
