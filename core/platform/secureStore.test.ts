// The real seams, under the shared fake of the seam module itself.
import * as SecureStore from "expo-secure-store";

// Jest hoists this above the imports, so both the test and the native seam get the fake. Reads
// answer "stored" whatever the key.
jest.mock("expo-secure-store", () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(async () => "stored"),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

type Seam = typeof import("@/core/platform/secureStore");
const native = jest.requireActual<Seam>("@/core/platform/secureStore");
/**
 * Typed as the native seam, since callers use both builds through the same functions.
 */
const web = jest.requireActual<Seam>("@/core/platform/secureStore.web");

test("every native call asks for entries readable after the first unlock", async () => {
  // The same options must go with reads, writes and deletes alike.
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };
  await expect(native.getSecureItem("authToken")).resolves.toBe("stored");
  await native.setSecureItem("authToken", "tok");
  await native.deleteSecureItem("authToken");

  expect(SecureStore.getItemAsync).toHaveBeenCalledWith("authToken", options);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith("authToken", "tok", options);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith("authToken", options);
});

describe("the web fallback", () => {
  const globals = globalThis as { localStorage?: Storage };
  // The web seam looks for `localStorage` on every call, so removing it here is enough for the
  // next test to run without it.
  afterEach(() => {
    delete globals.localStorage;
  });

  test("keeps entries in localStorage, and reads a missing one as null", async () => {
    const entries = new Map<string, string>();
    globals.localStorage = {
      // A missing key must read as null, as in a browser: `isSecureItemHeldNow` compares with
      // null, so undefined would count as held.
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    } as Storage;

    await expect(web.getSecureItem("authToken")).resolves.toBeNull();
    expect(web.isSecureItemHeldNow("authToken")).toBe(false);
    await web.setSecureItem("authToken", "tok");
    await expect(web.getSecureItem("authToken")).resolves.toBe("tok");
    // Known at once on the web, so a start can act on a held token before it has loaded it.
    expect(web.isSecureItemHeldNow("authToken")).toBe(true);
    // Undefined means the native side can't tell yet, which differs from false.
    expect(native.isSecureItemHeldNow("authToken")).toBeUndefined();
    await web.deleteSecureItem("authToken");
    expect(entries.size).toBe(0);
  });

  test("without localStorage every call rejects instead of throwing, so callers' retries apply", async () => {
    // Wrapped in functions so that each call runs inside the loop. `storage()` throws within an
    // async function, which turns the throw into a rejection.
    const calls = [() => web.getSecureItem("k"), () => web.setSecureItem("k", "v"), () => web.deleteSecureItem("k")];
    for (const call of calls) await expect(call()).rejects.toThrow("localStorage is not available");
    // This one is synchronous and catches the error, so it answers "unknown" instead of failing.
    expect(web.isSecureItemHeldNow("k")).toBeUndefined();
  });
});
