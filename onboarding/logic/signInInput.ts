// What each identity provider's answer becomes on its way to `accounts.authorise`, and how the
// sign-in page tells a closed provider dialog from a failure.
import type { AuthoriseInput, AuthoriseResult, AuthProvider } from "@/core/api/contract";
import type { AppleCredential } from "@/core/platform/appleAuthentication";
import type { GoogleAccount } from "@/core/platform/googleSignIn";
import type { IdentityCredentials, IdentityUser } from "@/core/platform/identityTypes";

/** The record the e-mail code sheet and the tester login hand to the page. */
export type Auth0Identity = { credentials: IdentityCredentials; user: IdentityUser };

/** Error codes of a provider dialog the user closed: the sign-in ends without a message. */
export const SIGN_IN_CANCEL_CODES: readonly string[] = [
  "-5",
  "ERR_REQUEST_UNKNOWN",
  "ERR_REQUEST_CANCELED",
  "Sign in action cancelled",
];

const codeOf = (error: unknown): unknown =>
  error && typeof error === "object" ? (error as { code?: unknown }).code : undefined;

/** The reason an identity provider gave for refusing ("invalid_grant" for a wrong or used code). */
export function identityErrorReason(error: unknown): string | undefined {
  const reason = error && typeof error === "object" ? (error as { error?: unknown }).error : undefined;
  return typeof reason === "string" ? reason : undefined;
}

// The hosted provider's words for too many codes or guesses, and a bare 429 of the local one.
const LIMITED_REASONS = ["too_many_attempts", "too_many_requests", "http_429"];

/** The provider asks the user to wait before the next code or guess. */
export function isIdentityLimited(error: unknown): boolean {
  const reason = identityErrorReason(error);
  return reason !== undefined && LIMITED_REASONS.includes(reason);
}

export function isSignInCancelled(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === "string" && SIGN_IN_CANCEL_CODES.includes(code);
}

/**
 * What a failure's analytics event carries: its message and code. The error object itself may
 * hold the request that failed, and with it a provider's tokens.
 */
export function signInErrorDetails(error: unknown): { message: string; code?: string } {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "Unknown error";
  // A server's refusal carries its code in `data` (tRPC), a platform kit's on the error itself.
  const data = error && typeof error === "object" ? (error as { data?: { code?: unknown } }).data : undefined;
  const code = codeOf(error) ?? data?.code;
  return typeof code === "string" || typeof code === "number" ? { message, code: String(code) } : { message };
}

/** Leaves out the fields without a value, so that they are absent from the JSON. */
function present<T extends Record<string, string | null | undefined>>(fields: T): { [K in keyof T]?: string } {
  const out: { [K in keyof T]?: string } = {};
  for (const key of Object.keys(fields) as (keyof T)[]) {
    const value = fields[key];
    if (value) out[key] = value;
  }
  return out;
}

/** Null when the identity has no subject: the server could not tell who signs in. */
export function auth0AuthoriseInput({ credentials, user }: Auth0Identity): AuthoriseInput | null {
  if (!user.sub) return null;
  return {
    provider: "auth0",
    providerToken: credentials.idToken,
    providerUser: { id: user.sub, ...present({ name: user.name, email: user.email, accessKey: credentials.accessToken }) },
  };
}

/** Null without an ID token. */
export function googleAuthoriseInput({ idToken, serverAuthCode, user }: GoogleAccount): AuthoriseInput | null {
  if (!idToken) return null;
  return {
    provider: "google",
    providerToken: idToken,
    providerUser: {
      id: user.id,
      ...present({ name: user.name || user.givenName, email: user.email, image: user.photo, accessKey: serverAuthCode }),
    },
  };
}

/** Null without an identity token. */
export function appleAuthoriseInput(credential: AppleCredential): AuthoriseInput | null {
  if (!credential.identityToken) return null;
  return {
    provider: "apple",
    providerToken: credential.identityToken,
    providerUser: {
      id: credential.user,
      ...present({
        name: credential.fullName?.nickname || credential.fullName?.givenName,
        email: credential.email,
        accessKey: credential.authorizationCode,
      }),
    },
  };
}

export type SignInAnswer = AuthoriseResult & { email?: string };

/** The server's answer with the provider's e-mail in front; an `email` of the answer wins. */
export function withProviderEmail(answer: AuthoriseResult, email: string | null | undefined): SignInAnswer {
  return { ...(email ? { email } : {}), ...answer };
}

/** The label of a remembered account's provider. */
export function providerLabel(provider: AuthProvider | string): string {
  if (provider === "auth0") return "E-mail";
  return provider.charAt(0).toUpperCase() + provider.slice(1);
}
