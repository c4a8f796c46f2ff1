// A screen that throws while drawing, under the app's own root route: the error is reported and
// the user gets a page with a reload, not an empty window.
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { reloadApp } from "@/core/platform/updates";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

// The real layout starts every service and waits for fonts and update checks; the boundary is
// what is under test here, wired as the root route file wires it.
jest.mock("@/shell/RootLayout", () => ({ __esModule: true, default: () => require("expo-router").Slot(), startRootLayoutModule: jest.fn() }));
jest.mock("@/core/telemetry/crashReports", () => ({ captureSentryException: jest.fn() }));

const rootRoute = require("@/routes/_layout") as Record<string, unknown>;

function Broken(): never {
  throw new Error("Cannot read properties of undefined (reading 'Stats')");
}

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test("a screen that throws is reported and replaced by a page that reloads the app", () => {
  renderRouter({ _layout: rootRoute, index: Broken });

  expect(screen.getByText("Something went wrong")).toBeTruthy();
  // Nothing of the runtime's text reaches the family.
  expect(screen.queryByText(/Cannot read properties/)).toBeNull();
  expect(jest.mocked(captureSentryException)).toHaveBeenCalledWith(
    expect.objectContaining({ message: "Cannot read properties of undefined (reading 'Stats')" }),
    { source: "render-error" },
  );

  fireEvent.press(screen.getByRole("button", { name: "Reload Brisko" }));
  jest.advanceTimersByTime(PRESS_ACTION_DELAY_MS);
  expect(jest.mocked(reloadApp)).toHaveBeenCalledTimes(1);
});
