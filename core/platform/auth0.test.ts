// The hosted identity provider behind the seam: the SDK is made once, on first use, and its
// refusals reach the app with their reason as `error`.
import { IdentityProviderError } from "@/core/platform/identityTypes";

// Jest's Babel transform lifts this call and jest.mock above the imports, so both are in force
// before a module loads.
jest.unmock("@/core/platform/auth0");

/**
 * The factory below is lifted above this constant, and Jest lets a lifted factory use outer
 * variables only when their names begin with "mock".
 */
const mockSdk = {
  made: jest.fn(),
  passwordlessWithEmail: jest.fn(),
  loginWithEmail: jest.fn(),
  userInfo: jest.fn(),
  authorize: jest.fn(),
};

jest.mock("react-native-auth0", () => ({
  __esModule: true,
  default: class {
    /**
     * Field initialisers run at construction, so mockSdk is read only when a test first uses a
     * client, and each instance shares the same mock functions.
     */
    auth = { passwordlessWithEmail: mockSdk.passwordlessWithEmail, loginWithEmail: mockSdk.loginWithEmail, userInfo: mockSdk.userInfo };
    webAuth = { authorize: mockSdk.authorize };
    constructor(options: unknown) {
      mockSdk.made(options);
    }
  },
}));

/**
 * requireActual gives the real seam, while its own import of react-native-auth0 still resolves to
 * the class above. The tests need SERVER_ENV to select the hosted provider, since a local client
 * would never construct this SDK.
 */
const { createIdentityClient } = jest.requireActual<typeof import("@/core/platform/auth0")>("@/core/platform/auth0");

/** The SDK's own error shape: the reason in `name` and `code`. */
const sdkError = (name: string) => Object.assign(new Error("Wrong email or verification code."), { name, code: name });

test("the SDK is made once, on first use, for the tenant and client", async () => {
  mockSdk.passwordlessWithEmail.mockResolvedValue(undefined);
  const client = createIdentityClient("tenant.example", "client-1");
  // Creating a client must not construct the SDK, because the SDK checks its settings then.
  // Nothing in this file clears mockSdk, so this check and the count below rely on running before
  // the tests that build further clients, unless Jest is configured to clear mocks.
  expect(mockSdk.made).not.toHaveBeenCalled();
  await client.startEmailCode("ada@example.com");
  await client.startEmailCode("ada@example.com");
  expect(mockSdk.made).toHaveBeenCalledTimes(1);
  expect(mockSdk.made).toHaveBeenCalledWith({ domain: "tenant.example", clientId: "client-1" });
  expect(mockSdk.passwordlessWithEmail).toHaveBeenCalledWith({ email: "ada@example.com", send: "code" });
});

// The rows follow the order in which the reason is chosen. A name other than "Error" wins, so the
// first gives "invalid_grant"; the second keeps the default name and falls back to its string
// code; the third has neither and becomes "unknown_error".
test.each([
  ["a wrong code", sdkError("invalid_grant"), "invalid_grant"],
  ["an error with a code only", Object.assign(new Error("boom"), { code: "too_many_attempts" }), "too_many_attempts"],
  ["a plain error", new Error("offline"), "unknown_error"],
])("a refused login with %s rejects with error %j", async (_name, thrown, reason) => {
  mockSdk.loginWithEmail.mockRejectedValue(thrown);
  // Catching turns the rejection into a value to inspect; a login that wrongly succeeded would
  // yield credentials and fail the instance check.
  const failure = await createIdentityClient("t", "c").loginWithEmailCode("ada@example.com", "123456").catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(IdentityProviderError);
  expect(failure).toMatchObject({ error: reason });
});

test("the tester login asks the hosted page for a fresh login in an ephemeral session", async () => {
  mockSdk.authorize.mockResolvedValue({ idToken: "id", accessToken: "access", expiresAt: 1 });
  const credentials = await createIdentityClient("t", "c").webLogin({
    connection: "Username-Password-Authentication",
    prompt: "login",
    ephemeralSession: true,
  });
  // The exact match shows that expiresAt is dropped: the seam passes on the two tokens alone.
  expect(credentials).toEqual({ idToken: "id", accessToken: "access" });
  expect(mockSdk.authorize).toHaveBeenCalledWith(
    { connection: "Username-Password-Authentication", additionalParameters: { prompt: "login" } },
    { ephemeralSession: true },
  );
});

test("user information keeps the subject, name and e-mail only", async () => {
  mockSdk.userInfo.mockResolvedValue({ sub: "email|1", name: "Ada", email: "ada@example.com", picture: "p" });
  expect(await createIdentityClient("t", "c").getUserInfo("access")).toEqual({ sub: "email|1", name: "Ada", email: "ada@example.com" });
  expect(mockSdk.userInfo).toHaveBeenCalledWith({ token: "access" });
});
