// Fake of the store-review seam: records the requests.
export const mockStoreReview = { requestStoreReview: jest.fn(async (): Promise<void> => undefined) };

jest.mock("@/core/platform/storeReview", () => ({
  requestStoreReview: () => mockStoreReview.requestStoreReview(),
}));

beforeEach(() => {
  mockStoreReview.requestStoreReview.mockReset().mockImplementation(async () => undefined);
});
