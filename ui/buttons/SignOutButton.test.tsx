/*
 * Presses SignOutButton, with and without caller props, and checks that a confirmation question
 * appears exactly once.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { mockActionSheet } from "@/test/mocks/actionSheet";
import { renderWithProviders, setupTestServer } from "@/test/render";

import { SignOutButton, type SignOutButtonProps } from "./SignOutButton";

setupTestServer();

// Restores real timers even if a test fails while the fake ones are on.
afterEach(() => jest.useRealTimers());

test.each<[string, SignOutButtonProps, string]>([
  ["its defaults", {}, "Sign Out"],
  ["a caller's title and further props", { title: "Switch account", accessibilityHint: "Signs you out" }, "Switch account"],
])("with %s, a press asks before signing out", async (_case, props, title) => {
  renderWithProviders(<SignOutButton id="sign-out" {...props} />);
  expect(screen.getByText(title)).toBeTruthy();
  // Further props reach the button itself.
  if (props.accessibilityHint) expect(screen.getByHintText(props.accessibilityHint)).toBeTruthy();

  // Fake timers cover only the press and its 100 ms delay; real ones are back before the await.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId("sign-out-face"));
  // The button's action follows its press animation.
  act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
  // Gives promises started by the press a chance to settle before the question is looked up.
  await act(async () => undefined);
  expect(mockActionSheet.asked.map((question) => question.message)).toEqual(["Are you sure you want to sign out?"]);
});
