/*
 * Checks that each way out of the camera sheet calls its own callback and not the other. The sheet
 * is rendered once, and the call counts build up over the presses, so the order of the steps
 * matters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CaneraInfoModal } from "./CaneraInfoModal";

/**
 * Fixed measurements for the provider, which under jest gets none from a native side.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

test("Sure only goes on; Back and the system's back only go back", async () => {
  jest.useFakeTimers();
  const goBack = jest.fn();
  const continueFunction = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CaneraInfoModal visible goBack={goBack} continueFunction={continueFunction} />
    </SafeAreaProvider>,
  );
  expect(screen.getByText("Photo proof!")).toBeTruthy();

  fireEvent.press(screen.getByText("Sure"));
  // The button acts a moment after the press, once it has been felt.
  act(() => jest.runOnlyPendingTimers());
  expect(continueFunction).toHaveBeenCalledTimes(1);
  expect(goBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText("Back"));
  // No system back exists here, so the modal's handler is called directly; with the press above it
  // makes the two calls expected below.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(goBack).toHaveBeenCalledTimes(2);
  expect(continueFunction).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
