// A stand-in for expo-router in screen tests that need the overlay stack's path rule and the
// router's calls, but not a real router: `expo-router/testing-library` would also swap the
// animation library for its static mock, under which no flight or fade takes any time.
//
//   jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
//   afterEach(() => resetRouterStub());
//   setTestPathname("/task");  // waiting overlay entries now stay waiting
import { act } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";

const listeners = new Set<() => void>();
let pathname = "/";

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
};

export function mockExpoRouter() {
  return {
    router: routerCalls,
    useRouter: () => routerCalls,
    usePathname: () => useSyncExternalStore(subscribe, () => pathname),
  };
}

/** Moves the stubbed router to `path` and redraws whatever reads it. */
export function setTestPathname(path: string): void {
  act(() => {
    pathname = path;
    listeners.forEach((listener) => listener());
  });
}

export function resetRouterStub(): void {
  pathname = "/";
  for (const call of Object.values(routerCalls)) call.mockClear();
}
