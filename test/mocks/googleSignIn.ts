// Fake of the Google sign-in seam: a signed-in Google account unless a test says otherwise.
import type { GoogleAccount } from "@/core/platform/googleSignIn";

export const MOCK_GOOGLE_ACCOUNT: GoogleAccount = {
  idToken: "google-id-token",
  serverAuthCode: "google-server-code",
  user: { id: "google-1", name: "Ada Lovelace", givenName: "Ada", email: "ada@gmail.example", photo: "https://photos.example/ada.jpg" },
};

export const mockGoogle = {
  checkPlayServices: jest.fn(async (): Promise<void> => undefined),
  signInWithGoogle: jest.fn(async (): Promise<GoogleAccount> => MOCK_GOOGLE_ACCOUNT),
  signOutOfGoogle: jest.fn(async (): Promise<void> => undefined),
};

// jest hoists this call above the constants. The arrow functions look up `mockGoogle` only when
// called, by which time it is set.
jest.mock("@/core/platform/googleSignIn", () => ({
  GOOGLE_SIGN_IN_CANCELLED_CODE: "Sign in action cancelled",
  checkPlayServices: () => mockGoogle.checkPlayServices(),
  signInWithGoogle: () => mockGoogle.signInWithGoogle(),
  signOutOfGoogle: () => mockGoogle.signOutOfGoogle(),
}));

beforeEach(() => {
  // `mockReset` also drops queued one-time answers, which `mockClear` would keep, and then the
  // default is put back. A `mockRejectedValueOnce` left unused by one test therefore cannot fail
  // the sign-in of the next.
  mockGoogle.checkPlayServices.mockReset().mockImplementation(async () => undefined);
  mockGoogle.signInWithGoogle.mockReset().mockImplementation(async () => MOCK_GOOGLE_ACCOUNT);
  mockGoogle.signOutOfGoogle.mockReset().mockImplementation(async () => undefined);
});
