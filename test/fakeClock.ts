// Fake timers beside a real local server: the clock moves only when a test says so, while the
// sockets still answer. The client's zero-delay batching timer is run on each turn of the loop.
import { act } from "@testing-library/react-native";

export function useFakeClockWithRealSockets(): void {
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets requests and answers through without moving the clock, until `done` holds (or gives up). */
export async function settleUntil(done: () => boolean, turns = 500): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
      await turn();
    });
  }
}

/** Moves the clock by `ms`, letting requests and answers through on the way. */
export async function advanceWithSockets(ms: number, step = 50): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - passed));
      await turn();
    });
  }
}
