// The web build serves local runs and browser tests: the hosted provider's SDK has no e-mail code
// sign-in in a browser, so the e-mail code always goes to the stand-in's local provider here.
import { SERVER_URL } from "@/core/config/settings";

import type { IdentityClient } from "./identityTypes";
import { createLocalIdentityClient } from "./localIdentity";

export function createIdentityClient(_domain: string, _clientId: string): IdentityClient {
  return createLocalIdentityClient(SERVER_URL);
}
