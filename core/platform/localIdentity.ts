// The local identity provider that the stand-in serves under "/identity", spoken to over plain
// HTTP. It mirrors the hosted provider's passwordless endpoints closely enough that the sign-in
// sheet cannot tell the two apart; local runs and browser tests sign in through it.
import { SERVER_CALL_TIMEOUT_MS, withTimeLimit } from "@/core/utils/timeLimit";

import {
  IdentityProviderError,
  type IdentityClient,
  type IdentityCredentials,
  type IdentityUser,
} from "./identityTypes";

export const LOCAL_IDENTITY_PATH = "/identity";

type FetchFn = typeof fetch;

async function readJson(response: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await response.json();
    return body && typeof body === "object" ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

async function refusal(response: Response): Promise<IdentityProviderError> {
  const body = await readJson(response);
  return new IdentityProviderError(
    text(body.error) ?? `http_${response.status}`,
    text(body.error_description),
  );
}

/** `fetch` is looked up per request unless given, so tests can hand in Node's own. */
export function createLocalIdentityClient(serverUrl: string, fetchFn?: FetchFn): IdentityClient {
  const base = `${serverUrl}${LOCAL_IDENTITY_PATH}`;
  // A sign-in step that never gets an answer fails like a refused one, after a server call's time.
  const send = (path: string, init: RequestInit) =>
    withTimeLimit(SERVER_CALL_TIMEOUT_MS, "Sign-in", (signal) => (fetchFn ?? fetch)(`${base}${path}`, { ...init, signal }));
  const postJson = (path: string, body: unknown) =>
    send(path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

  return {
    async startEmailCode(email) {
      const response = await postJson("/passwordless/start", { connection: "email", email, send: "code" });
      if (!response.ok) throw await refusal(response);
    },
    async loginWithEmailCode(email, code): Promise<IdentityCredentials> {
      const response = await postJson("/oauth/token", {
        grant_type: "http://auth0.com/oauth/grant-type/passwordless/otp",
        realm: "email",
        username: email,
        otp: code,
      });
      if (!response.ok) throw await refusal(response);
      const body = await readJson(response);
      const idToken = text(body.id_token);
      const accessToken = text(body.access_token);
      if (!idToken || !accessToken) throw new IdentityProviderError("invalid_response", "No tokens in the answer");
      return { idToken, accessToken };
    },
    async getUserInfo(accessToken): Promise<IdentityUser | null> {
      const response = await send("/userinfo", { headers: { authorization: `Bearer ${accessToken}` } });
      if (response.status === 401) return null;
      if (!response.ok) throw await refusal(response);
      const body = await readJson(response);
      const user: IdentityUser = {};
      if (text(body.sub)) user.sub = text(body.sub);
      if (text(body.name)) user.name = text(body.name);
      if (text(body.email)) user.email = text(body.email);
      return user;
    },
    async webLogin() {
      // The hosted login page has no local counterpart: the tester login needs the real tenant.
      return null;
    },
  };
}
