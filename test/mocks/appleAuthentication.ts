// Fake of the Sign in with Apple seam: a full Apple credential unless a test says otherwise.
import type { AppleCredential } from "@/core/platform/appleAuthentication";

export const MOCK_APPLE_CREDENTIAL: AppleCredential = {
  user: "apple-user-1",
  email: "ada@privaterelay.example",
  fullName: { nickname: "Ada", givenName: "Augusta" },
  authorizationCode: "apple-auth-code",
  identityToken: "apple-identity-token",
};

export const mockApple = {
  signInWithApple: jest.fn(async (): Promise<AppleCredential> => MOCK_APPLE_CREDENTIAL),
};

jest.mock("@/core/platform/appleAuthentication", () => ({
  signInWithApple: () => mockApple.signInWithApple(),
}));

beforeEach(() => {
  mockApple.signInWithApple.mockReset().mockImplementation(async () => MOCK_APPLE_CREDENTIAL);
});
