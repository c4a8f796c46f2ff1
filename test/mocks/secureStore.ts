// In-memory fake of the secure-storage seam. Each function is a jest.fn over one Map, so a test can
// make a call fail (`jest.mocked(getSecureItem).mockRejectedValueOnce(...)`) or read what was
// stored through `secureStoreEntries`. The Map and every per-test behaviour are reset before each
// test.
export const secureStoreEntries = new Map<string, string>();

const mockSecureStoreImpl = {
  isSecureItemHeldNow: (_key: string): boolean | undefined => undefined,
  getSecureItem: async (key: string) => secureStoreEntries.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => {
    secureStoreEntries.set(key, value);
  },
  deleteSecureItem: async (key: string) => {
    secureStoreEntries.delete(key);
  },
};

jest.mock("@/core/platform/secureStore", () => ({
  isSecureItemHeldNow: jest.fn(mockSecureStoreImpl.isSecureItemHeldNow),
  getSecureItem: jest.fn(mockSecureStoreImpl.getSecureItem),
  setSecureItem: jest.fn(mockSecureStoreImpl.setSecureItem),
  deleteSecureItem: jest.fn(mockSecureStoreImpl.deleteSecureItem),
}));

beforeEach(() => {
  secureStoreEntries.clear();
  const seam = jest.requireMock<Record<keyof typeof mockSecureStoreImpl, jest.Mock>>(
    "@/core/platform/secureStore",
  );
  for (const name of Object.keys(mockSecureStoreImpl) as (keyof typeof mockSecureStoreImpl)[]) {
    seam[name].mockReset();
    seam[name].mockImplementation(mockSecureStoreImpl[name]);
  }
});
