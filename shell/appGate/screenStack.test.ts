import { readdirSync } from "node:fs";
import { join } from "node:path";

import { APP_SCREENS } from "./screenStack";

// Declaring the stack must not load a screen: the chore screen would bring its camera along.
jest.mock("@/chores/screens/TaskRouteScreen", () => {
  throw new Error("the screen stack loaded the chore screen");
});

// The screens the stack leaves to the defaults.
const UNDECLARED = ["app-links", "screen"];

test("the stack starts at the tab group and declares every other screen of the area but two", () => {
  const routeNames = readdirSync(join(__dirname, "..", "..", "routes", "(app)"))
    .filter((entry) => entry.endsWith(".tsx") && entry !== "_layout.tsx")
    .map((entry) => entry.replace(/\.tsx$/, ""));
  const declared = APP_SCREENS.map(([name]) => name);
  expect(declared[0]).toBe("(tabs)");
  expect(new Set(declared).size).toBe(declared.length);
  expect([...declared.slice(1), ...UNDECLARED].sort()).toEqual(routeNames.sort());
});
