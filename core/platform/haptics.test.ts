/*
 * Drives the vibration functions against a faked `impactAsync` and fake timers. Since those
 * functions return nothing, a test starts one, lets its promises settle, moves the clock and then
 * reads the recorded impacts or the log. The order matters for the celebration, whose timers exist
 * only after its first impact has been delivered.
 */
import * as Haptics from "expo-haptics";

import { buttonPressVibration, celebrationVibration, scoreVibration } from "@/core/platform/haptics";

const impactAsync = Haptics.impactAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  impactAsync.mockReset();
  // The default must be a promise: on a plain undefined the seam's `.then` would throw, which
  // counts as a failed impact and would cancel the later celebration taps.
  impactAsync.mockResolvedValue(undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Lets the impact promise (and the handlers chained on it) settle under fake timers.
async function settle() {
  // Fake timers don't run promise handlers. The seam's own handler takes one round and the
  // celebration's follow-up a second, which leaves one to spare.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}

test.each([
  ["buttonPressVibration", buttonPressVibration, "soft"],
  ["scoreVibration", scoreVibration, "heavy"],
])("%s plays one %s impact", async (_name, play, style) => {
  play();
  await settle();
  expect(impactAsync.mock.calls).toEqual([[style]]);
});

test("celebrationVibration plays light, then light at 200 ms and rigid at 400 ms", async () => {
  celebrationVibration();
  await settle();
  expect(impactAsync.mock.calls).toEqual([["light"]]);

  // 199 ms stops just short of the second tap and 1 ms more reaches it. Both timers start
  // together, so another 200 ms makes 400 and plays the third.
  jest.advanceTimersByTime(199);
  expect(impactAsync).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(impactAsync.mock.calls).toEqual([["light"], ["light"]]);
  jest.advanceTimersByTime(200);
  expect(impactAsync.mock.calls).toEqual([["light"], ["light"], ["rigid"]]);
});

describe("failures stay inside the seam", () => {
  test.each([
    ["rejects", () => impactAsync.mockRejectedValue(new Error("no engine"))],
    [
      "throws",
      () =>
        impactAsync.mockImplementation(() => {
          // Thrown before there is a promise, so this row reaches the seam's `catch` block, while
          // the row above reaches its rejection handler.
          throw new Error("no engine");
        }),
    ],
  ])("an impact that %s is logged and not thrown", async (_how, arrange) => {
    arrange();
    expect(() => buttonPressVibration()).not.toThrow();
    await settle();
    expect(console.log).toHaveBeenCalledWith("Haptics error: ", expect.any(Error));
  });

  test("a failed first celebration impact skips the later two", async () => {
    impactAsync.mockRejectedValueOnce(new Error("no engine"));
    celebrationVibration();
    await settle();
    // Well past both delays, so a tap scheduled by mistake would show in the count.
    jest.advanceTimersByTime(1000);
    expect(impactAsync).toHaveBeenCalledTimes(1);
  });

  test("a later celebration impact that fails is logged too", async () => {
    // Results are used up in call order: the first impact succeeds so that the timers get set, the
    // second fails, and the third must play regardless.
    impactAsync
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error("busy"))
      .mockResolvedValueOnce(undefined);
    celebrationVibration();
    await settle();
    jest.advanceTimersByTime(400);
    // Advancing the clock only starts the two impacts; the rejection is logged once the promises
    // settle.
    await settle();
    expect(impactAsync).toHaveBeenCalledTimes(3);
    expect(console.log).toHaveBeenCalledWith("Haptics error: ", expect.objectContaining({ message: "busy" }));
  });
});
