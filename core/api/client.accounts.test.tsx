// The query cache holds one account's answers: a sign-in as someone else, or a sign-out, never
// shows the previous account's cached data, not even while the new answers load.
import { QueryClient } from "@tanstack/react-query";
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { api, bindCacheToAccount } from "@/core/api/client";
import type { ApiContext } from "@/core/api/contract";
import { authStore } from "@/core/stores/authStore";
import { FAMILY, makeTask, makeUser, tokenOf } from "@/test/fixtures";
import { setTestAuthToken, setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

/**
 * `undefined` has two meanings that only `isLoading` separates: while loading, the token has not
 * been read yet; afterwards, it was deleted. Null means that none is stored.
 */
type TokenState = { authToken: string | null | undefined; isLoading: boolean };

describe("bindCacheToAccount", () => {
  const KEY = ["users", "get"];
  const loaded = (authToken: string | null | undefined): TokenState => ({ authToken, isLoading: false });

  // Each row gives the state before, the state after, and whether the cached data survives. The
  // first two rows guard against dropping too much: an app start or a repeated store of the same
  // token is no change of account.
  test.each<[string, TokenState, TokenState, boolean]>([
    ["the first load of a token keeps the data", { authToken: undefined, isLoading: true }, loaded("tok-a"), true],
    ["the same token stored again keeps it", loaded("tok-a"), loaded("tok-a"), true],
    ["a sign-in as someone else drops it", loaded("tok-a"), loaded("tok-b"), false],
    ["a sign-out (token deleted) drops it", loaded("tok-a"), loaded(undefined), false],
    ["a sign-out (no token stored) drops it", loaded("tok-a"), loaded(null), false],
    ["a sign-in after being signed out drops it", loaded(null), loaded("tok-b"), false],
  ])("%s", (_case, before, after, kept) => {
    // Set before binding, so the binding starts from this state and the change below is the only
    // one it sees.
    authStore.setState(before);
    const queryClient = new QueryClient();
    queryClient.setQueryData(KEY, { id: "u-a" });
    const unbind = bindCacheToAccount(queryClient);

    authStore.setState(after);
    // Ends the binding, so the store changes of the next rows no longer reach this client.
    unbind();

    expect(queryClient.getQueryData(KEY)).toEqual(kept ? { id: "u-a" } : undefined);
    queryClient.clear();
  });
});

describe("a screen across accounts", () => {
  const harness = setupTestServer();
  const DAY = "2026-03-02 00:00:00.000";
  const ROBIN = "tok-robin";

  // "nobody" stands both for an answer still loading and for a null one. Two queries are shown so
  // that a half-emptied cache would be noticed: it would read "nobody · Mum's chore".
  function Home() {
    const user = api.users.get.useQuery();
    const chores = api.tasks.listByDueDate.useQuery({ dueDate: DAY });
    return <Text>{[user.data?.name ?? "nobody", ...(chores.data ?? []).map((task) => task.title)].join(" · ")}</Text>;
  }

  /** Mum's answers at once; Robin's only once `release` is called. */
  function answerPerAccount() {
    // The promise runs its callback at once, so `release` is set before it is returned; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer =
      <T,>(mum: T, robin: T, nobody: T) =>
      async (_input: unknown, ctx: ApiContext) => {
        // The token sent with the request decides the answer. Only Robin's waits for `held`; once
        // released it stays resolved, so later requests are answered directly.
        if (ctx.authToken === tokenOf("admin")) return mum;
        if (ctx.authToken !== ROBIN) return nobody;
        await held;
        return robin;
      };
    harness.server.use({
      users: { get: answer(FAMILY.users.admin, makeUser({ id: "u-robin", name: "Robin" }), null) },
      tasks: { listByDueDate: answer([makeTask({ title: "Mum's chore" })], [makeTask({ title: "Robin's chore" })], []) },
    });
    return release;
  }

  // The cache tells its observers on a zero timer.
  const switchTo = (token: string | null) =>
    act(async () => {
      setTestAuthToken(token);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  test("signing in as someone else shows nothing of the first account while the second's answers load", async () => {
    const release = answerPerAccount();
    renderScreen(Home, { signedIn: "admin" });
    expect(await screen.findByText("Mum · Mum's chore")).toBeTruthy();

    await switchTo(ROBIN);
    // `getByText` does not wait. Robin's answers are still held back, so this shows the cache was
    // emptied and not merely overwritten.
    expect(screen.getByText("nobody")).toBeTruthy();

    release();
    expect(await screen.findByText("Robin · Robin's chore")).toBeTruthy();
  });

  test("signing out drops the account's data at once", async () => {
    answerPerAccount();
    renderScreen(Home, { signedIn: "admin" });
    expect(await screen.findByText("Mum · Mum's chore")).toBeTruthy();

    await switchTo(null);
    expect(screen.getByText("nobody")).toBeTruthy();
    // The screen stays mounted and asks again after the sign-out, now with the empty token header.
    expect(harness.callsTo("users.get").at(-1)?.headers["x-auth-token"]).toBe("");
  });
});
