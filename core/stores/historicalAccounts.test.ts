/*
 * Seeds the account list as raw text in the secure storage mock's map, runs an operation on it,
 * then parses the map again to see what was really kept. Returned and stored lists are checked
 * separately, because a failed operation returns an empty list while the stored one stays.
 * Failures come from one-time rejections of a read or a write, or from text that can't be used as
 * a list. The console and the crash reports are mocked as well, so that their arguments can be
 * counted and searched for tokens.
 */
import { renderHook, waitFor } from "@testing-library/react-native";

import { getSecureItem, setSecureItem } from "@/core/platform/secureStore";
import {
  addOrUpdateHistoricalAuthAccount,
  getHistoricalAuthAccounts,
  HISTORICAL_AUTH_ACCOUNTS_KEY,
  removeHistoricalAuthAccount,
  type HistoricalAuthAccount,
  useHistoricalAuthAccounts,
} from "@/core/stores/historicalAccounts";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { secureStoreEntries } from "@/test/mocks/secureStore";

jest.mock("@/core/telemetry/crashReports", () => ({ captureSentryException: jest.fn() }));

/**
 * The token contains the word `secret`, which the logging test searches for. `extra` is spread
 * last, so it overrides the defaults, and `avatarUrl` and `email` exist only when it gives them.
 */
const account = (userId: string, extra: Partial<HistoricalAuthAccount> = {}): HistoricalAuthAccount => ({
  userId,
  provider: "auth0",
  authToken: `secret-token-${userId}`,
  name: `Name ${userId}`,
  ...extra,
});
/**
 * Gives null when the key has no entry, since the text "null" is parsed instead.
 */
const stored = () => JSON.parse(secureStoreEntries.get(HISTORICAL_AUTH_ACCOUNTS_KEY) ?? "null");
const store = (text: string) => secureStoreEntries.set(HISTORICAL_AUTH_ACCOUNTS_KEY, text);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(captureSentryException).mockClear();
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe("adding an account", () => {
  test("a returning user moves to the end, replaced whole by the new entry", async () => {
    store(JSON.stringify([account("a", { avatarUrl: "https://img/a", email: "a@x" }), account("b")]));

    const list = await addOrUpdateHistoricalAuthAccount(account("a", { provider: "google", name: "A2" }));

    // [a, b] loses its old `a`, then gets the new one at the end: [b, a].
    expect(list.map((entry) => entry.userId)).toEqual(["b", "a"]);
    // No field of the old entry survives, not even the ones the new entry leaves out.
    expect(list[1]).toEqual(account("a", { provider: "google", name: "A2" }));
    expect(stored()).toEqual(list);
  });

  test("a fourth distinct user drops the oldest", async () => {
    // Awaited in turn, as each addition builds on the list the previous one wrote; at `d` the list
    // is briefly four long and `a`, the first, is shifted out.
    for (const id of ["a", "b", "c", "d"]) await addOrUpdateHistoricalAuthAccount(account(id));
    expect(stored().map((entry: HistoricalAuthAccount) => entry.userId)).toEqual(["b", "c", "d"]);
  });

  test("a failed write returns an empty list and leaves the stored list as it was", async () => {
    store(JSON.stringify([account("a")]));
    const failure = new Error("keychain locked");
    jest.mocked(setSecureItem).mockRejectedValueOnce(failure);

    await expect(addOrUpdateHistoricalAuthAccount(account("b"))).resolves.toEqual([]);

    expect(stored()).toEqual([account("a")]);
    expect(consoleError).toHaveBeenCalledWith("Failed to add historical account", failure);
    expect(captureSentryException).toHaveBeenCalledWith(failure);
  });

  test("a failed read of the stored list writes nothing, so the other accounts stay", async () => {
    store(JSON.stringify([account("a"), account("b")]));
    const failure = new Error("keychain busy");
    jest.mocked(getSecureItem).mockRejectedValueOnce(failure);

    await expect(addOrUpdateHistoricalAuthAccount(account("c"))).resolves.toEqual([]);

    // Seeding writes to the map directly and so doesn't count as a call.
    expect(setSecureItem).not.toHaveBeenCalled();
    expect(stored()).toEqual([account("a"), account("b")]);
    expect(consoleError).toHaveBeenCalledWith("Failed to add historical account", failure);
    expect(captureSentryException).toHaveBeenCalledWith(failure);
  });
});

test("removing an account keeps the others in order; an unreadable list is left untouched", async () => {
  store(JSON.stringify([account("a"), account("b"), account("c")]));
  expect((await removeHistoricalAuthAccount("b")).map((entry) => entry.userId)).toEqual(["a", "c"]);
  expect(stored().map((entry: HistoricalAuthAccount) => entry.userId)).toEqual(["a", "c"]);

  store("{not json");
  await removeHistoricalAuthAccount("a");
  // The unreadable text reads as an empty list, so filtering removes nothing, the lengths match
  // and the write is skipped; an addition would have replaced the text.
  expect(secureStoreEntries.get(HISTORICAL_AUTH_ACCOUNTS_KEY)).toBe("{not json");
});

describe("reading the list", () => {
  // The third text is valid JSON, so it gets past the parser and is stopped by the list check.
  test.each([
    { case: "nothing stored", text: undefined, reported: false },
    { case: "text that is not JSON", text: "{not json", reported: true },
    { case: "JSON that is not a list", text: '{"userId":"a"}', reported: true },
  ])("$case reads as an empty list, and the next addition stores a list of one", async ({ text, reported }) => {
    if (text !== undefined) store(text);

    await expect(getHistoricalAuthAccounts()).resolves.toEqual([]);
    expect(captureSentryException).toHaveBeenCalledTimes(reported ? 1 : 0);

    await expect(addOrUpdateHistoricalAuthAccount(account("a"))).resolves.toEqual([account("a")]);
    expect(stored()).toEqual([account("a")]);
  });

  test.each([
    {
      case: "a failed read",
      arrange: () => {
        store(JSON.stringify([account("a")]));
        jest.mocked(getSecureItem).mockRejectedValueOnce(new Error("keychain locked"));
      },
    },
    {
      // A JavaScript engine's parse error quotes the text around the fault.
      case: "text that breaks down next to a token",
      arrange: () => store('[{"userId":"a","authToken":secret-token-a}]'),
    },
  ])("$case never rejects and logs the error without any token", async ({ arrange }) => {
    arrange();

    await expect(getHistoricalAuthAccounts()).resolves.toEqual([]);

    expect(consoleError).toHaveBeenCalledWith("Failed to get historical accounts", expect.any(Error));
    expect(captureSentryException).toHaveBeenCalledTimes(1);
    // An error's `message` and `stack` aren't enumerable, so `JSON.stringify` alone would give
    // `{}` and hide a leaked token; they are read out by name.
    const reported = [...consoleError.mock.calls, ...jest.mocked(captureSentryException).mock.calls]
      .flat()
      .map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : JSON.stringify(value)))
      .join("\n");
    expect(reported).not.toContain("secret");
  });

  test("the hook starts empty and loading, then holds the stored list in order", async () => {
    store(JSON.stringify([account("a"), account("b")]));
    const { result } = renderHook(() => useHistoricalAuthAccounts());
    // The effect has started the read, but its result arrives in a later promise step, so the
    // first render's state is still there.
    expect(result.current).toEqual({ historicalAccounts: [], isLoading: true });

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.historicalAccounts.map((entry) => entry.userId)).toEqual(["a", "b"]);
  });
});
