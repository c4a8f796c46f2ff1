// What the app needs of an identity provider for the e-mail code and the tester login. The
// hosted provider (Auth0) and the local one of the stand-in both meet this shape.

export type IdentityCredentials = { idToken: string; accessToken: string };

/** The user information of a signed-in identity. */
export type IdentityUser = { sub?: string; name?: string; email?: string };

export type IdentityWebLoginOptions = {
  connection: string;
  prompt: string;
  /** No cookies shared with the system browser, so every login asks anew. */
  ephemeralSession: boolean;
};

export type IdentityClient = {
  /** Sends a one-time code to the address; rejects when it cannot be sent. */
  startEmailCode(email: string): Promise<void>;
  /** Rejects with an `IdentityProviderError`, whose `error` is "invalid_grant" for a wrong or used code. */
  loginWithEmailCode(email: string, code: string): Promise<IdentityCredentials>;
  /** The user of an access token, or null when the provider knows none. */
  getUserInfo(accessToken: string): Promise<IdentityUser | null>;
  /** The hosted login page; null when it gave no credentials. */
  webLogin(options: IdentityWebLoginOptions): Promise<IdentityCredentials | null>;
};

/** A provider's refusal, with its error text ("invalid_grant", "bad.email", …). */
export class IdentityProviderError extends Error {
  readonly error: string;
  constructor(error: string, message?: string) {
    super(message || error);
    this.name = "IdentityProviderError";
    this.error = error;
  }
}
