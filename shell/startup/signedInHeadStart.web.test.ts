// The web's head start for a returning member: with a token stored it fetches the signed-in
// code, reads the token into memory and, once the code is in, sends the first reads; without
// one it does nothing.
import { secureStoreEntries } from "@/test/mocks/secureStore";

const mockPreload = jest.fn();
const mockPrefetch = jest.fn();
jest.mock("@/core/deferred/registry", () => ({
  preloadDeferredCode: () => mockPreload(),
  deferred: { SignedInStart: () => Promise.resolve({ prefetchSignedInStart: () => mockPrefetch() }) },
}));

type HeadStart = typeof import("./signedInHeadStart.web");
type Auth = typeof import("@/core/stores/authStore");

// A fresh page load: nothing started, no token in memory.
function load(stored: boolean): { headStart: HeadStart; auth: Auth } {
  jest.resetModules();
  const seam = jest.requireMock<typeof import("@/core/platform/secureStore")>("@/core/platform/secureStore");
  jest.mocked(seam.isSecureItemHeldNow).mockReturnValue(stored);
  return { headStart: require("./signedInHeadStart.web") as HeadStart, auth: require("@/core/stores/authStore") as Auth };
}

beforeEach(() => {
  mockPreload.mockClear();
  mockPrefetch.mockClear();
});

test.each([
  ["a stored token", true],
  ["no stored token", false],
])("with %s", async (_case, stored) => {
  if (stored) secureStoreEntries.set("authToken", "token-1");
  const { headStart, auth } = load(stored);

  headStart.startSignedInHeadStart();
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(mockPreload).toHaveBeenCalledTimes(stored ? 1 : 0);
  expect(mockPrefetch).toHaveBeenCalledTimes(stored ? 1 : 0);
  // Read ahead of the root layout's own read, so the first reads need not wait for it.
  expect(auth.authStore.getState()).toMatchObject(stored ? { authToken: "token-1", isLoading: false } : { isLoading: true });
});
