import { getDropdownPlacement } from "./dropdownPlacement";

const screen = { width: 400, height: 800 };

test.each([
  // field (x, y, width, height) → where the 240-wide list goes and which way it grows
  ["top left", { x: 20, y: 100, width: 160, height: 55 }, { top: 165, left: 20, animateY: "down", animateX: "right" }],
  ["top right", { x: 220, y: 100, width: 160, height: 55 }, { top: 165, right: 20, animateY: "down", animateX: "left" }],
  ["bottom left", { x: 20, y: 600, width: 160, height: 55 }, { bottom: 200, left: 20, animateY: "up", animateX: "right" }],
  ["bottom right", { x: 220, y: 600, width: 160, height: 55 }, { bottom: 200, right: 20, animateY: "up", animateX: "left" }],
  // A centre exactly on the middle line opens upwards and lines up on the left.
  ["centred on both middles", { x: 150, y: 380, width: 100, height: 40 }, { bottom: 420, left: 150, animateY: "up", animateX: "right" }],
  ["a full-width field in the top half", { x: 0, y: 50, width: 400, height: 55 }, { top: 115, left: 0 }],
] as const)("a field in the %s", (_where, field, expected) => {
  const placement = getDropdownPlacement(field, screen);
  expect(placement).toMatchObject({ width: 240, ...expected });
  // Only one edge of each axis is set, so the box's own limits decide the rest.
  expect(["top" in placement, "bottom" in placement].filter(Boolean)).toHaveLength(1);
  expect(["left" in placement, "right" in placement].filter(Boolean)).toHaveLength(1);
});
