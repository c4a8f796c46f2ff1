/*
 * Pins down the small shared helpers, mostly through tables of inputs and expected results: names
 * and titles, star conversions, the debug log's format and the pause. The debug log is tested
 * through `makeDebugLog` with a stub as its writer, so nothing reaches the console. The last table
 * is different: a module's log is switched on or off while the module loads, so it sets the
 * environment first and then loads fresh copies.
 */
import { makeDebugLog } from "./debugLog";
import {
  calculatePointsEarned,
  calculatePointsRedeemable,
  entitle,
  getFriendlyNames,
  pointsToSats,
  pointsToUSD,
  wait,
} from "./utils";

// With five names and a maximum of 3, 5 - 3 = 2 are left over: "2 others"; a single one is
// "other". Names are cut to their first word, except that one starting with a blank is kept whole,
// and an empty name stays as an empty place in the list.
test.each([
  [[], 3, ""],
  [["Anna"], 3, "Anna"],
  [["Anna Smith", "Ben"], 3, "Anna and Ben"],
  [["Anna", "Ben", "Carl"], 3, "Anna, Ben and Carl"],
  [["Anna", "Ben", "Carl", "Dora"], 3, "Anna, Ben, Carl and 1 other"],
  [["Anna", "Ben", "Carl", "Dora", "Emil"], 3, "Anna, Ben, Carl and 2 others"],
  [[" Leading blank", ""], 3, " Leading blank and "],
  [["Anna", "Ben"], 1, "Anna and 1 other"],
])("getFriendlyNames(%j, %i) is %j", (names, max, text) => {
  expect(getFriendlyNames(names, max)).toBe(text);
});

// Only first letters change, so "mON" keeps its capitals. Splitting "a  b" gives an empty word in
// the middle, which is joined back, so both blanks survive.
test.each([
  ["every weekday", "Every Weekday"],
  ["mON", "MON"],
  ["daily", "Daily"],
  ["a  b", "A  B"],
  ["", ""],
])("entitle(%j) is %j", (text, title) => {
  expect(entitle(text)).toBe(title);
});

describe("star arithmetic", () => {
  // Earned is a sum, 12 + 3 = 15, in which null or absent counts as 0. What can be spent is taken
  // from the record, not worked out from the other two.
  test.each([
    [{ pointsEarned: 12 }, 12, 0],
    [{ pointsEarned: 12, pointsRewarded: 3, pointsRedeemable: 7 }, 15, 7],
    [{ pointsEarned: null, pointsRewarded: 4, pointsRedeemable: null }, 4, 0],
    [undefined, 0, 0],
    [null, 0, 0],
  ])("%j earns %i and can spend %i", (stats, earned, redeemable) => {
    expect(calculatePointsEarned(stats)).toBe(earned);
    expect(calculatePointsRedeemable(stats)).toBe(redeemable);
  });

  test.each([
    [25, "2.50"],
    [7, "0.70"],
    [5, "0.50"],
    [0, "0.00"],
    [1234, "123.40"],
  ])("%i stars are $%s", (points, usd) => {
    expect(pointsToUSD(points)).toBe(usd);
  });

  test("a star is 100 sats", () => {
    // Also fixes the setting `BITCOIN_SATS_PER_STAR` at 100: 10 * 100 = 1000.
    expect(pointsToSats(10)).toBe(1000);
    expect(pointsToSats(0)).toBe(0);
  });
});

describe("debug logs", () => {
  test("switched off, nothing is written whatever the values", () => {
    const write = jest.fn();
    makeDebugLog(false, write)("x", { a: 1 }, [1]);
    expect(write).not.toHaveBeenCalled();
  });

  test("switched on, records and lists become indented JSON in one line", () => {
    const write = jest.fn();
    makeDebugLog(true, write)("❌ S3 error:", { status: 403 }, [1, 2], 5, null);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('❌ S3 error: {\n  "status": 403\n} [\n  1,\n  2\n] 5 null');
  });

  test("an error prints its name and message", () => {
    const write = jest.fn();
    // An error has no enumerable fields of its own, so plain JSON would show it as "{}".
    makeDebugLog(true, write)("❌ S3 error:", new TypeError("Network request failed"));
    expect(write).toHaveBeenCalledWith("❌ S3 error: TypeError: Network request failed");
  });

  test("a record that cannot be written as JSON does not throw", () => {
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw.
    cyclic.self = cyclic;
    const write = jest.fn();
    expect(() => makeDebugLog(true, write)(cyclic)).not.toThrow();
  });
});

test("wait completes after its time", async () => {
  jest.useFakeTimers();
  const done = jest.fn();
  const waiting = wait(1000).then(done);
  jest.advanceTimersByTime(999);
  // Gives a promise that had resolved too early the chance to run `done` before the check.
  await Promise.resolve();
  expect(done).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await waiting;
  expect(done).toHaveBeenCalled();
  jest.useRealTimers();
});

// Each module's log is wired to its own switch: BUILD for the logger, SERVER_ENV for the utilities.
test.each([
  ["production", "production", false, false],
  ["production", "local", false, true],
  ["local", "production", true, false],
  ["local", "staging", true, false],
])("with BUILD %s and SERVER_ENV %s the logger log prints: %s, the utilities log: %s", (build, serverEnv, logger, utilities) => {
  const previous = { build: process.env.EXPO_PUBLIC_BUILD, serverEnv: process.env.EXPO_PUBLIC_SERVER_ENV };
  process.env.EXPO_PUBLIC_BUILD = build;
  process.env.EXPO_PUBLIC_SERVER_ENV = serverEnv;
  const consoleLog = jest.spyOn(console, "log").mockImplementation(() => undefined);
  try {
    // Without a fresh registry, `require` would return the `./utils` imported above, whose log was
    // switched before the variables changed.
    jest.isolateModules(() => {
      (require("./logger") as typeof import("./logger")).log("from the logger");
      (require("./utils") as typeof import("./utils")).log("from the utilities", { a: 1 });
    });
    const printed = consoleLog.mock.calls.map((call) => call.join(" "));
    expect(printed.includes("from the logger")).toBe(logger);
    expect(printed.includes('from the utilities {\n  "a": 1\n}')).toBe(utilities);
  } finally {
    consoleLog.mockRestore();
    for (const [name, value] of [
      ["EXPO_PUBLIC_BUILD", previous.build],
      ["EXPO_PUBLIC_SERVER_ENV", previous.serverEnv],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
});
