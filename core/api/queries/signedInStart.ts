// A signed-in start's reads, sent as soon as the signed-in screens' code is in rather than once
// they have mounted: the signed-in state and the chores tab's first reads, in one batch, into the
// run's cache. They stay fresh for a minute, so the screens mount onto answers already there (or
// on their way) and ask nothing again.
import { createTRPCQueryUtils } from "@trpc/react-query";

import { clientsOfThisRun } from "@/core/api/client";
import { authStore } from "@/core/stores/authStore";

import { staleTime } from "./paging";
import { prefetchChoresTab } from "./tasks";

/** Calls `then` once the stored token has been read, with the token (null without one). */
function whenTokenRead(then: (token: string | null | undefined) => void): void {
  const state = authStore.getState();
  if (!state.isLoading) {
    then(state.authToken);
    return;
  }
  const unsubscribe = authStore.subscribe((next) => {
    if (next.isLoading) return;
    unsubscribe();
    then(next.authToken);
  });
}

export function prefetchSignedInStart(): void {
  whenTokenRead((token) => {
    if (!token) return;
    const { client, queryClient } = clientsOfThisRun();
    // The signed-in area got there first (a slow chunk): it has asked for all of these itself,
    // and asking again would only repeat its failures.
    if (queryClient.getQueryCache().getAll().length > 0) return;
    const utils = createTRPCQueryUtils({ client, queryClient });
    void utils.users.get.prefetch(undefined, { staleTime });
    void utils.teams.get.prefetch(undefined, { staleTime });
    void utils.members.list.prefetch(undefined, { staleTime });
    prefetchChoresTab(utils, queryClient);
  });
}
