/*
 * Renders the page inside an overlay provider, checks texts drawn by several of its controls, then
 * opens one story deck and closes it again.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders, setupTestServer } from "@/test/render";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import SamplePage from "./SamplePage";

jest.mock("expo-router", () => ({ usePathname: () => "/screen" }));

// The question list on the page sits on the server client.
setupTestServer();

// The test steps the clock by hand, so the faked timers must be in place before the page renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the sample page lays out the form, the pickers and the decks over its footer button", () => {
  renderWithProviders(
    <OverlayStackProvider>
      <SamplePage />
    </OverlayStackProvider>,
  );
  for (const text of ["Name", "Role", "Due", "Any time", "🧐", "Assigned to: Anyone", "Click Me!"]) {
    expect(screen.getByText(text)).toBeTruthy();
  }

  fireEvent.press(screen.getByText("Reward stories for editors"));
  expect(screen.getByText("Set goals for your kids, and choose their rewards")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Close"));
  // Runs the timers started by the dismissal inside act, so their state updates land before the
  // query.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText("Set goals for your kids, and choose their rewards")).toBeNull();
});
