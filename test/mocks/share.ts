// Fake of the share seam: the sheet closes at once unless a test makes it fail.
import type { ShareContent } from "@/core/platform/share";

export const mockShare = { shareMessage: jest.fn(async (_content: ShareContent) => undefined) };

jest.mock("@/core/platform/share", () => ({
  shareMessage: (content: ShareContent) => mockShare.shareMessage(content),
}));

beforeEach(() => {
  mockShare.shareMessage.mockReset();
  mockShare.shareMessage.mockImplementation(async () => undefined);
});
