// Fake of the linking seam: the opened URL is whatever a test last gave `openTestUrl`, and
// `openUrl` records its calls.
import { act } from "@testing-library/react-native";

const mockLinking = {
  url: null as string | null,
  listeners: new Set<() => void>(),
};

/** Opens the app with `url`, as a tapped link would (null: opened without one). */
export function openTestUrl(url: string | null): void {
  act(() => {
    mockLinking.url = url;
    for (const listener of [...mockLinking.listeners]) listener();
  });
}

jest.mock("@/core/platform/linking", () => {
  const { useSyncExternalStore } = require("react") as typeof import("react");
  const subscribe = (listener: () => void) => {
    mockLinking.listeners.add(listener);
    return () => {
      mockLinking.listeners.delete(listener);
    };
  };
  return {
    useOpenedUrl: () => useSyncExternalStore(subscribe, () => mockLinking.url),
    openUrl: jest.fn(async () => undefined),
  };
});

beforeEach(() => {
  mockLinking.url = null;
  jest.requireMock<{ openUrl: jest.Mock }>("@/core/platform/linking").openUrl.mockClear();
});
