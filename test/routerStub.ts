// A stand-in for expo-router in screen tests that need the overlay stack's path rule and the
// router's calls, but not a real router: `expo-router/testing-library` would also swap the
// animation library for its static mock, under which no flight or fade takes any time.
//
//   jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
//   afterEach(() => resetRouterStub());
//   setTestPathname("/task");  // waiting overlay entries now stay waiting
//   setTestSearchParams({ isWish: "true" });  // what the screen's route was opened with
//   setTestFocused(false);  // the screen's tab loses focus
import { act } from "@testing-library/react-native";
import { useEffect, useSyncExternalStore } from "react";

const listeners = new Set<() => void>();
let pathname = "/";
let searchParams: Record<string, string | string[]> = {};
let focused = true;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const routerCalls = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  /** A screen under test was opened from another one, unless a test says otherwise. */
  canGoBack: jest.fn(() => true),
};

export function mockExpoRouter() {
  return {
    router: routerCalls,
    useRouter: () => routerCalls,
    usePathname: () => useSyncExternalStore(subscribe, () => pathname),
    useLocalSearchParams: () => useSyncExternalStore(subscribe, () => searchParams),
    useIsFocused: () => useSyncExternalStore(subscribe, () => focused),
    // Runs the callback on every gain of focus, and its cleanup on every loss, as the router does.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const isFocused = useSyncExternalStore(subscribe, () => focused);
      useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
    },
  };
}

const notify = () => listeners.forEach((listener) => listener());

/** Moves the stubbed router to `path` and redraws whatever reads it. */
export function setTestPathname(path: string): void {
  act(() => {
    pathname = path;
    notify();
  });
}

export function setTestSearchParams(params: Record<string, string | string[]>): void {
  act(() => {
    searchParams = params;
    notify();
  });
}

export function setTestFocused(isFocused: boolean): void {
  act(() => {
    focused = isFocused;
    notify();
  });
}

export function resetRouterStub(): void {
  pathname = "/";
  searchParams = {};
  focused = true;
  for (const call of Object.values(routerCalls)) call.mockClear();
}
