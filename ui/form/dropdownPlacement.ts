// Where a dropdown's list opens, from the field's place on the screen: towards the larger half
// vertically, and lined up with the field's edge on the side where the field sits.
import type { AnimateX, AnimateY } from "@/ui/overlays/boxLayout";

export const DROPDOWN_LIST_WIDTH = 240;
/** The gap between a field and a list that opens below it. */
export const DROPDOWN_GAP_BELOW = 10;

export type FieldFrame = { x: number; y: number; width: number; height: number };

export type DropdownPlacement = {
  width: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  animateX: AnimateX;
  animateY: AnimateY;
};

export function getDropdownPlacement(field: FieldFrame, screen: { width: number; height: number }): DropdownPlacement {
  const opensUp = field.y + field.height / 2 >= screen.height / 2;
  const alignsLeft = field.x + field.width / 2 <= screen.width / 2;
  return {
    width: DROPDOWN_LIST_WIDTH,
    ...(opensUp ? { bottom: screen.height - field.y } : { top: field.y + field.height + DROPDOWN_GAP_BELOW }),
    ...(alignsLeft ? { left: field.x } : { right: screen.width - (field.x + field.width) }),
    // The box grows away from the field's corner: rightwards from a left edge, and so on.
    animateX: alignsLeft ? "right" : "left",
    animateY: opensUp ? "up" : "down",
  };
}
