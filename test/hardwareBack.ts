// The platform's back handler stack for screen tests: the latest registration is asked first,
// and the first handler that answers true stops the rest.
//
//   const hardwareBack = fakeHardwareBack();   // in the describe block or file
//   expect(hardwareBack.press()).toBe(true);   // some handler took the key
import { act } from "@testing-library/react-native";
import { BackHandler, type HardwareBackPressEvent } from "react-native";

type BackHandlerListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

const BACK_PRESS: HardwareBackPressEvent = { type: "hardwareBackPress", timeStamp: 0 };

export function fakeHardwareBack() {
  let handlers: BackHandlerListener[] = [];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
    });
  });
  return {
    /** The handlers registered now, oldest first; a test may add its own. */
    get handlers() {
      return handlers;
    },
    /** Presses the key; true when a handler took it. */
    press(): boolean {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((handler) => handler(BACK_PRESS) === true);
      });
      return handled;
    },
  };
}
