// Fake of the Google sign-in seam.
export const mockGoogle = {
  signOutOfGoogle: jest.fn(async (): Promise<void> => undefined),
};

jest.mock("@/core/platform/googleSignIn", () => ({
  signOutOfGoogle: () => mockGoogle.signOutOfGoogle(),
}));

beforeEach(() => {
  mockGoogle.signOutOfGoogle.mockReset().mockImplementation(async () => undefined);
});
