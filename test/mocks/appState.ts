// The preset's AppState mock takes listeners and never calls them. Here they are kept, so a test
// can move the app to the background and back with `setAppState`.
import { act } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

type Listener = (state: AppStateStatus) => void;
const mockAppStateListeners = new Set<Listener>();

beforeEach(() => {
  mockAppStateListeners.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    const entry = listener as Listener;
    mockAppStateListeners.add(entry);
    return { remove: () => void mockAppStateListeners.delete(entry) } as ReturnType<typeof AppState.addEventListener>;
  });
});

/** Tells every listening part of the app that the app's state changed. */
export function setAppState(state: AppStateStatus): void {
  act(() => {
    for (const listener of [...mockAppStateListeners]) listener(state);
  });
}

/** How many listeners are registered now (0 once everything listening has unmounted). */
export function appStateListenerCount(): number {
  return mockAppStateListeners.size;
}
