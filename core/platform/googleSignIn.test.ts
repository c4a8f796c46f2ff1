// Google's SDK answers a closed dialog with a "cancelled" response (or, on older paths, an error
// with its cancel code); the seam turns both into the one error the sign-in page counts as a cancel.
jest.unmock("@/core/platform/googleSignIn");

/**
 * Jest lets a hoisted mock factory use an outside variable only when its name starts with "mock",
 * so renaming this object breaks the factory below.
 */
const mockGoogleSdk = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), signOut: jest.fn() };

// The cancel code here only has to equal the one on the rejected error below, because the seam
// compares against `statusCodes` and holds no literal of its own.
jest.mock("@react-native-google-signin/google-signin", () => ({
  GoogleSignin: mockGoogleSdk,
  statusCodes: { SIGN_IN_CANCELLED: "12501" },
  isErrorWithCode: (error: unknown) => typeof (error as { code?: unknown })?.code === "string",
  isCancelledResponse: (response: { type: string }) => response.type === "cancelled",
}));

/**
 * Loaded here and not by an import at the top: loading the seam runs the factory above, which
 * reads `mockGoogleSdk`, and an import would run before that constant has its value.
 */
const seam = jest.requireActual<typeof import("@/core/platform/googleSignIn")>("@/core/platform/googleSignIn");

test.each([
  ["a cancelled response", () => mockGoogleSdk.signIn.mockResolvedValue({ type: "cancelled", data: null })],
  ["the SDK's cancel error", () => mockGoogleSdk.signIn.mockRejectedValue(Object.assign(new Error("x"), { code: "12501" }))],
])("%s rejects with the cancel code", async (_name, arrange) => {
  // Each row replaces what `signIn` does, so nothing needs a reset between rows.
  arrange();
  await expect(seam.signInWithGoogle()).rejects.toMatchObject({ code: seam.GOOGLE_SIGN_IN_CANCELLED_CODE });
});

test("a signed-in account comes back with its tokens and profile, the SDK configured once", async () => {
  const user = { id: "g1", name: "Ada L", givenName: "Ada", familyName: "L", email: "ada@gmail.example", photo: null };
  mockGoogleSdk.signIn.mockResolvedValue({ type: "success", data: { idToken: "id", serverAuthCode: "code", user, scopes: [] } });
  await seam.checkPlayServices();
  // `toEqual` also fails on extra fields, so this proves that `familyName` and `scopes` are left
  // out of the account.
  expect(await seam.signInWithGoogle()).toEqual({
    idToken: "id",
    serverAuthCode: "code",
    user: { id: "g1", name: "Ada L", givenName: "Ada", email: "ada@gmail.example", photo: null },
  });
  // The count spans the file: the first cancel row sets the seam's `configured` flag, and the
  // three later seam calls skip the setup. Run alone, this test still gives one.
  expect(mockGoogleSdk.configure).toHaveBeenCalledTimes(1);
  expect(mockGoogleSdk.configure).toHaveBeenCalledWith(
    expect.objectContaining({ webClientId: expect.stringMatching(/\.apps\.googleusercontent\.com$/) }),
  );
});
