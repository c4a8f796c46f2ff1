import type { ApiContext, Implementation } from "@/core/api/contract";

import { createFaults, withFaults } from "./faults";

// One procedure whose body counts its runs, behind the faults.
function setUp() {
  const faults = createFaults();
  const runs: unknown[] = [];
  // The answer is fixed, so a call with "task-2" still resolves to "task-1"; only `runs` tells the
  // inputs apart.
  const impl = { tasks: { submit: (input: unknown) => (runs.push(input), { id: "task-1", status: "pending" }) } };
  const wrapped = withFaults(impl as unknown as Implementation, faults) as unknown as {
    tasks: { submit: (input: unknown, ctx: ApiContext) => unknown };
  };
  // A synchronous throw escapes before `Promise.resolve` gets a value, so a queued failure is
  // checked with `toThrow`, not `rejects`.
  const call = (input: unknown) => Promise.resolve(wrapped.tasks.submit(input, {} as ApiContext));
  return { faults, runs, call };
}

afterEach(() => jest.useRealTimers());

describe("a procedure told to answer slowly", () => {
  test("waits before it runs its body, once, and answers as usual", async () => {
    jest.useFakeTimers();
    const { faults, runs, call } = setUp();
    faults.slowOnce("tasks.submit", 2000);

    let answer: unknown;
    // Not awaited: the clock stands still until it is advanced below, so awaiting here would hang.
    void call({ id: "task-1" }).then((value) => (answer = value));
    await jest.advanceTimersByTimeAsync(1999);
    // Nothing has changed yet: others see the change only when it is answered.
    expect([runs, answer]).toEqual([[], undefined]);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toEqual([{ id: "task-1" }]);
    expect(answer).toEqual({ id: "task-1", status: "pending" });

    // The next call is not slowed.
    await expect(call({ id: "task-2" })).resolves.toEqual({ id: "task-1", status: "pending" });
    expect(runs).toHaveLength(2);
  });

  test("a failure queued for the same call comes first and is not delayed; clear forgets both", async () => {
    jest.useFakeTimers();
    const { faults, runs, call } = setUp();
    faults.slowOnce("tasks.submit", 500);
    faults.failOnce("tasks.submit", { code: "BAD_REQUEST", message: "Not now" });
    expect(() => call({ id: "task-1" })).toThrow("Not now");
    expect(runs).toEqual([]);

    // The delay is still there for the call after the failure.
    const slowed = call({ id: "task-1" });
    await jest.advanceTimersByTimeAsync(499);
    expect(runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await slowed;
    expect(runs).toHaveLength(1);

    faults.slowOnce("tasks.submit", 500);
    faults.clear();
    // The fake clock is not advanced here, so a delay that survived `clear` would leave this call
    // pending.
    await expect(call({ id: "task-3" })).resolves.toBeDefined();
    expect(runs).toHaveLength(2);
  });

  // NaN fails every comparison, so a bare `ms < 0` check would miss it.
  test.each([-1, Number.NaN, Number.POSITIVE_INFINITY])("refuses a delay of %p ms", (ms) => {
    expect(() => createFaults().slowOnce("tasks.submit", ms)).toThrow(RangeError);
  });
});
