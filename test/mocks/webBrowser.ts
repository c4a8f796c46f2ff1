// Fake of the in-app browser seam: records the pages opened.
export const mockWebBrowser = { openInAppBrowser: jest.fn(async (_url: string): Promise<void> => undefined) };

jest.mock("@/core/platform/webBrowser", () => ({
  openInAppBrowser: (url: string) => mockWebBrowser.openInAppBrowser(url),
}));

beforeEach(() => {
  mockWebBrowser.openInAppBrowser.mockReset().mockImplementation(async () => undefined);
});
