/*
 * Tests how the saved theme and the device's scheme combine, first in the resolving function alone
 * and then through the hook with the real store. The device scheme and the status-bar call are
 * mocked. Each test starts from a reset store, a light device and an empty call record.
 */
import { act, renderHook } from "@testing-library/react-native";
import { setStatusBarStyle } from "expo-status-bar";
import * as ReactNative from "react-native";

import { persistentStore } from "@/core/stores/persistentStore";
import { resolveTheme } from "@/core/utils/colourScheme";
import { useTheme } from "@/ui/theme/useTheme";

// The hook reaches this function through the app's own status-bar module, so mocking the package
// underneath covers that path too.
jest.mock("expo-status-bar", () => ({
  __esModule: true,
  ...jest.requireActual("expo-status-bar"),
  setStatusBarStyle: jest.fn(),
}));

let deviceScheme: "light" | "dark" | "unspecified" = "light";

beforeEach(() => {
  deviceScheme = "light";
  // The mock reads the variable at each render, so a test can choose the device scheme after this
  // setup has run.
  jest.spyOn(ReactNative, "useColorScheme").mockImplementation(() => deviceScheme);
  (setStatusBarStyle as jest.Mock).mockClear();
  persistentStore.getState().actions.reset();
});

afterEach(() => jest.restoreAllMocks());

// A missing saved value follows the device just as "system" does; an explicit choice ignores the
// device.
test.each([
  ["system", "light", "light"],
  ["system", "dark", "dark"],
  ["system", null, null],
  [undefined, "dark", "dark"],
  [null, "dark", "dark"],
  ["light", "dark", "light"],
  ["dark", "light", "dark"],
] as const)("persisted %p on a %p device gives %p", (persisted, device, expected) => {
  expect(resolveTheme(persisted, device)).toBe(expected);
});

test("a persisted dark theme shows light status-bar content even on a light device", () => {
  act(() => {
    persistentStore.getState().actions.setTheme("dark");
  });
  const { result } = renderHook(() => useTheme());
  expect(result.current).toMatchObject({
    theme: "dark",
    isDark: true,
    systemTheme: "light",
    persistedTheme: "dark",
  });
  // The argument names the colour of the bar's content, so a dark theme asks for "light".
  expect(setStatusBarStyle).toHaveBeenLastCalledWith("light");
});

test("switching to system follows the device and sets the status bar again", () => {
  deviceScheme = "light";
  act(() => {
    persistentStore.getState().actions.setTheme("dark");
  });
  const { result } = renderHook(() => useTheme());
  act(() => {
    result.current.setPersistedTheme("system");
  });
  expect(persistentStore.getState().theme).toBe("system");
  expect(result.current).toMatchObject({ theme: "light", isDark: false });
  // The full list of calls is compared: one on mount and one when darkness changes. An extra call
  // from a plain re-render would fail here.
  expect((setStatusBarStyle as jest.Mock).mock.calls).toEqual([["light"], ["dark"]]);
});

test("the default persisted theme is light", () => {
  deviceScheme = "dark";
  const { result } = renderHook(() => useTheme());
  // The device is dark here, so a light result shows that the default is an explicit "light" and
  // not "system".
  expect(result.current).toMatchObject({ persistedTheme: "light", theme: "light", isDark: false });
  expect(setStatusBarStyle).toHaveBeenCalledWith("dark");
});

test("a device that reports no scheme gives no theme under system", () => {
  deviceScheme = "unspecified";
  act(() => {
    persistentStore.getState().actions.setTheme("system");
  });
  const { result } = renderHook(() => useTheme());
  // "unspecified" is turned into undefined, and a missing theme counts as not dark.
  expect(result.current).toMatchObject({ theme: undefined, systemTheme: undefined, isDark: false });
});
