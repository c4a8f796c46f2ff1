// One identity-provider client for the e-mail code and the tester login, made on first use for
// the build's tenant and client id.
import { AUTH0_CLIENT_ID, AUTH0_DOMAIN } from "@/core/config/platform";
import { createIdentityClient } from "@/core/platform/auth0";
import type { IdentityClient } from "@/core/platform/identityTypes";

let client: IdentityClient | undefined;

export function getIdentityClient(): IdentityClient {
  client ??= createIdentityClient(AUTH0_DOMAIN, AUTH0_CLIENT_ID);
  return client;
}
