// Fake of the share seam: the sheet closes at once unless a test makes it fail.
export const mockShare = { shareMessage: jest.fn(async (_content: { message: string; url?: string }) => undefined) };

jest.mock("@/core/platform/share", () => ({
  shareMessage: (content: { message: string; url?: string }) => mockShare.shareMessage(content),
}));

beforeEach(() => {
  mockShare.shareMessage.mockReset();
  mockShare.shareMessage.mockImplementation(async () => undefined);
});
