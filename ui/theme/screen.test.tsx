/*
 * Tests the pure metrics calculation with a table of insets, then the hooks built on it. The hook
 * tests feed their input from outside: insets through a provider's initial metrics, the platform
 * through a mocked flag, and the screen size through spies on Dimensions. The flag and the spies
 * outlive a single test, so they are put back after each test of the hook group.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { computeScreenMetrics, useScreen, type Sides } from "@/ui/theme/screen";

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock", so this prefix has to stay.
 */
let mockIsAndroid = false;
jest.mock("@/core/config/platform", () => ({
  __esModule: true,
  // A getter reads the flag anew on each access. A plain property would keep the value from the
  // moment the factory ran, and a test that switches to Android later would have no effect.
  get IS_ANDROID() {
    return mockIsAndroid;
  },
}));

const screenSize = { width: 390, height: 844 };
const sides = (top: number, bottom: number, left = 0, right = 0): Sides => ({ top, left, right, bottom });

describe("computeScreenMetrics", () => {
  // Only the sides listed in a row are compared. With an Android bottom inset of 8, the inset
  // stays 8 because only 0 is replaced, while both paddings rise to max(15, 8) = 15.
  test.each<[string, boolean, Sides, Partial<Sides>, Partial<Sides>, Partial<Sides>]>([
    // platform, android?, safe-area insets → insets, padding, modalPadding (only the sides that matter)
    ["Android, no bottom inset", true, sides(24, 0), { bottom: 15 }, { bottom: 15 }, { bottom: 15 }],
    ["Android, bottom inset 24", true, sides(24, 24), { bottom: 24 }, { bottom: 24 }, { bottom: 24 }],
    ["Android, bottom inset 8", true, sides(24, 8), { bottom: 8 }, { bottom: 15 }, { bottom: 15 }],
    ["Android, top inset 24", true, sides(24, 0), { top: 24 }, { top: 24 }, { top: 24 }],
    ["Android, no top inset", true, sides(0, 0), { top: 0 }, { top: 15 }, { top: 15 }],
    ["iOS, top inset 47", false, sides(47, 34), { top: 47 }, { top: 47 }, { top: 15 }],
    ["iOS, no bottom inset stays 0", false, sides(20, 0), { bottom: 0 }, { bottom: 15 }, { bottom: 15 }],
    ["side insets above 15", false, sides(0, 0, 44, 10), { left: 44 }, { left: 44, right: 15 }, { left: 44 }],
  ])("%s", (_name, isAndroid, safe, insets, padding, modalPadding) => {
    const metrics = computeScreenMetrics(screenSize, safe, isAndroid);
    expect(metrics.insets).toMatchObject(insets);
    expect(metrics.padding).toMatchObject(padding);
    expect(metrics.modalPadding).toMatchObject(modalPadding);
    expect(metrics.contentPadding).toBe(15);
    // Checked by identity: the dimensions object is handed through, not copied.
    expect(metrics.dimensions).toBe(screenSize);
  });
});

describe("useScreen", () => {
  // The provider draws its children only once it knows the insets. Initial metrics supply them at
  // the first render, with no native measurement to wait for.
  function wrapperWith(insets: Sides) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 800 } }}>
          {children}
        </SafeAreaProvider>
      );
    };
  }

  afterEach(() => {
    mockIsAndroid = false;
    jest.restoreAllMocks();
  });

  test("reads the safe area and applies the Android bottom rule", () => {
    mockIsAndroid = true;
    const { result } = renderHook(() => useScreen(), { wrapper: wrapperWith(sides(24, 0)) });
    // The bottom inset of 0 is replaced by 15; the top passes through as 24.
    expect(result.current.insets).toEqual(sides(24, 15));
    expect(result.current.modalPadding.top).toBe(24);
  });

  test("follows changes of the whole screen's size, not the window's", () => {
    type Listener = (d: { screen: { width: number; height: number }; window: unknown }) => void;
    let listener: Listener | undefined;
    const remove = jest.fn();
    // The two heights differ, 900 against 850, so reading the window instead of the screen would
    // fail the first check.
    jest.spyOn(Dimensions, "get").mockImplementation((which) =>
      which === "screen"
        ? { width: 400, height: 900, scale: 2, fontScale: 1 }
        : { width: 400, height: 850, scale: 2, fontScale: 1 },
    );
    // Keeps the hook's handler so that the test can fire a size change itself, and returns a
    // subscription whose removal can be observed.
    jest.spyOn(Dimensions, "addEventListener").mockImplementation((_type, handler) => {
      listener = handler as Listener;
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });

    const { result, unmount } = renderHook(() => useScreen(), { wrapper: wrapperWith(sides(0, 0)) });
    expect(result.current.dimensions).toEqual({ width: 400, height: 900 });

    // The window is left empty because the handler takes its size from the screen alone.
    act(() => listener?.({ screen: { width: 900, height: 400 }, window: {} }));
    expect(result.current.dimensions).toEqual({ width: 900, height: 400 });

    unmount();
    // Unmounting must run the effect's cleanup, or the listener would outlive the component.
    expect(remove).toHaveBeenCalled();
  });
});

test("useScreen keeps one metrics object while nothing changes", () => {
  const { result, rerender } = renderHook(() => useScreen());
  const first = result.current;
  rerender({});
  // The memo depends on the four inset numbers and the dimensions state, so a render with equal
  // values returns the same object.
  expect(result.current).toBe(first);
});
