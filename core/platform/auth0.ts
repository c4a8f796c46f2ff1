// The only module that talks to the hosted identity provider's SDK (react-native-auth0). Against
// a local server the e-mail code goes to the stand-in's local provider instead, so that a local
// run signs in without a tenant of its own.
import Auth0 from "react-native-auth0";

import { SERVER_ENV, SERVER_URL } from "@/core/config/settings";
import { usesLocalIdentityProvider } from "@/core/config/switches";

import { IdentityProviderError, type IdentityClient, type IdentityUser } from "./identityTypes";
import { createLocalIdentityClient } from "./localIdentity";

/** The SDK's refusals name their reason in `name` (and `code`); the app reads it as `error`. */
function asProviderError(error: unknown): unknown {
  if (error instanceof IdentityProviderError || !(error instanceof Error)) return error;
  const { code } = error as Error & { code?: unknown };
  const reason = error.name && error.name !== "Error" ? error.name : typeof code === "string" ? code : "unknown_error";
  return new IdentityProviderError(reason, error.message);
}

async function translated<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asProviderError(error);
  }
}

function createHostedIdentityClient(domain: string, clientId: string): IdentityClient {
  // Made on first use: the SDK checks its settings when constructed, and a build without them
  // must still load this module.
  let sdk: Auth0 | undefined;
  const client = () => (sdk ??= new Auth0({ domain, clientId }));

  return {
    startEmailCode: (email) => translated(() => client().auth.passwordlessWithEmail({ email, send: "code" })),
    loginWithEmailCode: (email, code) =>
      translated(async () => {
        const credentials = await client().auth.loginWithEmail({ email, code });
        return { idToken: credentials.idToken, accessToken: credentials.accessToken };
      }),
    getUserInfo: (accessToken) =>
      translated(async () => {
        const user = await client().auth.userInfo({ token: accessToken });
        if (!user) return null;
        const info: IdentityUser = {};
        if (user.sub) info.sub = user.sub;
        if (user.name) info.name = user.name;
        if (user.email) info.email = user.email;
        return info;
      }),
    webLogin: ({ connection, prompt, ephemeralSession }) =>
      translated(async () => {
        const credentials = await client().webAuth.authorize(
          { connection, additionalParameters: { prompt } },
          { ephemeralSession },
        );
        return credentials?.idToken && credentials.accessToken
          ? { idToken: credentials.idToken, accessToken: credentials.accessToken }
          : null;
      }),
  };
}

export function createIdentityClient(domain: string, clientId: string): IdentityClient {
  return usesLocalIdentityProvider(SERVER_ENV)
    ? createLocalIdentityClient(SERVER_URL)
    : createHostedIdentityClient(domain, clientId);
}
