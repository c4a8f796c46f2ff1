// The stand-in's tests speak to it over real HTTP, as the app's client does: one client per
// token, with Node's own fetch (jest-expo's global one sends nothing).
import { createTRPCClient, httpBatchLink } from "@trpc/client";

import type { AppRouter } from "@/core/api/contract";
import { nodeFetch } from "@/test/fakeServer";

/** A tRPC client of the stand-in at `url`, signed in with `token` ("" for nobody). */
export function standinClient(url: string, token = "") {
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${url}/api/trpc`,
        fetch: nodeFetch(),
        headers: () => ({ "x-trpc-source": "expo-app", "x-auth-token": token }),
      }),
    ],
  });
}
