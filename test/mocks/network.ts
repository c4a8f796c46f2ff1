// Fake of the network seam: connected unless a test says otherwise with `setTestConnection`
// (null: the device has not reported yet).
import { act } from "@testing-library/react-native";

const mockNetwork = {
  isConnected: true as boolean | null,
  listeners: new Set<() => void>(),
};

export function setTestConnection(isConnected: boolean | null): void {
  act(() => {
    mockNetwork.isConnected = isConnected;
    for (const listener of [...mockNetwork.listeners]) listener();
  });
}

jest.mock("@/core/platform/network", () => {
  const { useSyncExternalStore } = require("react") as typeof import("react");
  const subscribe = (listener: () => void) => {
    mockNetwork.listeners.add(listener);
    return () => {
      mockNetwork.listeners.delete(listener);
    };
  };
  return { useIsConnected: () => useSyncExternalStore(subscribe, () => mockNetwork.isConnected) };
});

beforeEach(() => {
  mockNetwork.isConnected = true;
});
