// Fake of the identity-provider seam: every client made shares one set of jest.fn calls, which
// succeed with a fixed identity unless a test says otherwise. `mockIdentity.clients` lists the
// domain and client id each client was made for.
import type { IdentityClient } from "@/core/platform/identityTypes";

export const MOCK_IDENTITY = {
  credentials: { idToken: "id-token-1", accessToken: "access-token-1" },
  user: { sub: "email|ada", name: "ada@example.com", email: "ada@example.com" },
};

const defaults: { [K in keyof IdentityClient]: IdentityClient[K] } = {
  startEmailCode: async () => undefined,
  loginWithEmailCode: async () => ({ ...MOCK_IDENTITY.credentials }),
  getUserInfo: async () => ({ ...MOCK_IDENTITY.user }),
  webLogin: async () => ({ ...MOCK_IDENTITY.credentials }),
};

export const mockIdentity = {
  clients: [] as { domain: string; clientId: string }[],
  startEmailCode: jest.fn(defaults.startEmailCode),
  loginWithEmailCode: jest.fn(defaults.loginWithEmailCode),
  getUserInfo: jest.fn(defaults.getUserInfo),
  webLogin: jest.fn(defaults.webLogin),
};

jest.mock("@/core/platform/auth0", () => ({
  createIdentityClient: (domain: string, clientId: string): IdentityClient => {
    mockIdentity.clients.push({ domain, clientId });
    return {
      startEmailCode: (email) => mockIdentity.startEmailCode(email),
      loginWithEmailCode: (email, code) => mockIdentity.loginWithEmailCode(email, code),
      getUserInfo: (token) => mockIdentity.getUserInfo(token),
      webLogin: (options) => mockIdentity.webLogin(options),
    };
  },
}));

beforeEach(() => {
  for (const name of Object.keys(defaults) as (keyof IdentityClient)[]) {
    mockIdentity[name].mockReset();
    (mockIdentity[name] as jest.Mock).mockImplementation(defaults[name]);
  }
});
