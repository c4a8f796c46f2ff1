// The completion sheet by role, with the confetti it starts over the real overlay stack.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import { RewardedUserActionsDoneOverlay } from "./RewardedUserActionsDoneOverlay";

// Installed before the render, so that the confetti's delay and timeout both run on the test's
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the dismiss handler, so that a test can pass none and still check the mock that was
 * used.
 */
function showSheet(isAdminOrEditor: boolean, onDismiss = jest.fn()) {
  render(
    <SafeAreaProvider>
      <OverlayStackProvider>
        <RewardedUserActionsDoneOverlay pointsEarned={3} isAdminOrEditor={isAdminOrEditor} onDismiss={onDismiss} />
      </OverlayStackProvider>
    </SafeAreaProvider>,
  );
  return onDismiss;
}

test.each([
  ["an editor", true, "Great job!\nYour family is set up for\nsuccess!"],
  ["a member", false, "Great job!\nYou're getting closer to\nyour first reward!"],
])("tells %s what the steps earned, and Keep Going dismisses", (_name, isAdminOrEditor, title) => {
  const onDismiss = showSheet(isAdminOrEditor);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText("You just earned 3 ")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: /keep going/i }));
  // The kit button runs its action shortly after the press, so the clock has to move before the
  // handler is called.
  act(() => jest.advanceTimersByTime(200));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test("starts the confetti with the celebration buzz, and it goes after three seconds", () => {
  showSheet(true);
  const overlays = () => screen.getByTestId("overlay-stack").children.length;
  expect(overlays()).toBe(1);
  expect(Haptics.impactAsync).toHaveBeenCalled();
  // The confetti waits 250 ms and then stays for 3000, so it is due to go at 3250; 3300 leaves a
  // small margin for its removal.
  act(() => jest.advanceTimersByTime(3300));
  expect(overlays()).toBe(0);
});
