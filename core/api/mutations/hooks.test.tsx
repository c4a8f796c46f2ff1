// The mutation hooks of the users, teams, devices, purchases, bitcoin, referrals and accounts
// routers, against the real query cache: what each sends, what the caller gets back, which
// cached entries it leaves stale, and which end with the credential refresh.
import { act } from "@testing-library/react-native";
import { router } from "expo-router";

import { TRPCError } from "@/test/fakeServer";
import { invalidatedEntries, plainKey, seedEntries } from "@/test/mutationHarness";
import { renderHookWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";

import { useHelpMutation } from "./accounts";
import { useRedeemSatsMutation } from "./bitcoin";
import { useUpsertDeviceMutation } from "./devices";
import { useClaimGiftCardMutation, useRedeemGiftCardMutation } from "./purchases";
import { useSaveReferredByCodeMutation } from "./referrals";
import { useCreateTeamMutation, useJoinTeamMutation } from "./teams";
import {
  useDeleteUserMutation,
  useNotifySelfMutation,
  useRegisterActivityMutation,
  useUpdateUserMutation,
} from "./users";

/**
 * The same string is the day sent by the hooks and the due date of the cached day list.
 */
const TODAY = "2026-03-04 00:00:00.000";

/**
 * Names stand for cache keys, and the expected lists below use those names. The two device entries
 * differ only in their token, so a test can tell which token a hook passed to the invalidation.
 */
const ENTRIES = {
  user: plainKey("users.get"),
  team: plainKey("teams.get"),
  members: plainKey("members.list"),
  storedDevice: plainKey("devices.get", { expoPushToken: "stored-token" }),
  sentDevice: plainKey("devices.get", { expoPushToken: "sent-token" }),
  redeems: plainKey("purchases.listRedeems"),
  day: plainKey("tasks.listByDueDate", { dueDate: TODAY }),
};
/**
 * Names of the entries that the credential refresh removes outright. They must match keys of
 * ENTRIES, because the cases below filter by name and then look each key up.
 */
const SIGNED_IN_STATE = ["user", "team", "members"];

const harness = setupTestServer();

let replace: jest.SpyInstance;
// Replacing the router's method records a redirect without carrying it out. Installing the spy
// before each test and restoring it after keeps one test's calls out of the next.
beforeEach(() => {
  setTestAuthToken("tok-1");
  replace = jest.spyOn(router, "replace").mockImplementation(() => undefined);
});
afterEach(() => replace.mockRestore());

/**
 * Taking `never` lets hooks with different input types share one table, since a function of any
 * input is assignable to it. The price is a cast at the call.
 */
type Handle = { mutateAsync: (input: never) => Promise<unknown> };

/**
 * Seeds the cache before the hook mounts, sends one mutation, and reports how it ended. A
 * rejection is returned as `failure` instead of thrown, so a caller that expects success has to
 * check that field or the answer.
 */
async function run(useHook: () => Handle, input: unknown) {
  seedEntries(harness.queryClient, ENTRIES);
  const { result } = renderHookWithProviders(useHook);
  let answer: unknown;
  let failure: unknown;
  await act(async () => {
    // The catch handler returns nothing, so after a failed call `answer` is undefined and only
    // `failure` is set.
    answer = await result.current.mutateAsync(input as never).catch((error: unknown) => {
      failure = error;
    });
  });
  // Read once the mutation has settled. `mutateAsync` waits for the hook's own `onSuccess`, so
  // invalidations awaited there are already visible.
  return { answer, failure, stale: invalidatedEntries(harness.queryClient, ENTRIES) };
}

// [hook, procedure, input, answer, stale entries]
const PLAIN: [string, () => Handle, string, unknown, unknown, string[]][] = [
  ["useUpdateUserMutation", useUpdateUserMutation, "users.update", { image: null }, undefined, ["members", "user"]],
  ["useRegisterActivityMutation", useRegisterActivityMutation, "users.registerSession", { today: TODAY }, { gotNewStreak: true, currentStreakCount: 3 }, []],
  ["useNotifySelfMutation", useNotifySelfMutation, "users.notifySelf", { title: "Test", body: "Notification" }, undefined, []],
  ["useCreateTeamMutation", useCreateTeamMutation, "teams.create", { name: "Ada", role: "Mother", hasPhone: true, isEditor: false, members: [] }, { inviteCode: "BRSK42" }, []],
  [
    "useUpsertDeviceMutation (the stored token is refetched, not the one sent)",
    useUpsertDeviceMutation,
    "devices.upsert",
    { expoPushToken: "sent-token", notificationsEnabled: false },
    { expoPushToken: "stored-token", notificationsEnabled: false },
    ["storedDevice"],
  ],
  ["useUpsertDeviceMutation (an answer without a token)", useUpsertDeviceMutation, "devices.upsert", { expoPushToken: "sent-token", notificationsEnabled: true }, { notificationsEnabled: true }, []],
  ["useClaimGiftCardMutation", useClaimGiftCardMutation, "purchases.claim", { purchaseId: "redeem-1" }, "GIFT-CODE-1", []],
  ["useRedeemGiftCardMutation", useRedeemGiftCardMutation, "purchases.redeem", { value: 5 }, undefined, ["redeems", "user"]],
  ["useRedeemSatsMutation", useRedeemSatsMutation, "bitcoin.redeem", { lightningAddress: "kid@wallet.example", value: 20 }, undefined, []],
  ["useSaveReferredByCodeMutation", useSaveReferredByCodeMutation, "referrals.saveReferredByCode", { code: "ALEX01" }, { success: false, message: "That code is yours" }, []],
  ["useHelpMutation", useHelpMutation, "accounts.help", { message: "How do I add a chore?" }, undefined, []],
];

// Each row installs one handler, runs its hook and compares what was sent, returned and marked.
// Array equality depends on order, so the stale names in a row are written alphabetically:
// "members" before "user", although ENTRIES declares them the other way round.
test.each(PLAIN)("%s", async (_hook, useHook, path, input, answer, stale) => {
  // A path such as "users.update" becomes the nested handler object { users: { update } }. The
  // trailing underscore keeps the name apart from the imported `router`.
  const [router_, procedure] = path.split(".") as [string, string];
  harness.server.use({ [router_]: { [procedure]: () => answer } });
  const outcome = await run(useHook, input);
  expect(harness.inputsTo(path)).toEqual([input]);
  expect(outcome.answer).toEqual(answer);
  expect(outcome.stale).toEqual(stale);
  expect(replace).not.toHaveBeenCalled();
});

// Both hooks are held to the same ending, so one table drives the success test and the failure
// test.
describe("changes that end with the credential refresh", () => {
  const CASES: [string, () => Handle, string, unknown][] = [
    ["deleting the account", useDeleteUserMutation, "users.delete", undefined],
    ["joining a family", useJoinTeamMutation, "teams.join", { invitedMemberId: "m-9", today: TODAY }],
  ];

  test.each(CASES)("%s: every entry goes stale, the signed-in state is emptied, and the app is at / when it resolves", async (_case, useHook, path, input) => {
    const [router_, procedure] = path.split(".") as [string, string];
    harness.server.use({ [router_]: { [procedure]: () => undefined } });
    const outcome = await run(useHook, input);
    // Checked first because `run` swallows the rejection; otherwise a failed call would only show
    // up as a confusing cache difference.
    expect(outcome.failure).toBeUndefined();
    expect(harness.inputsTo(path)).toHaveLength(1);
    // The user, family and members were dropped rather than marked.
    expect(outcome.stale).toEqual(Object.keys(ENTRIES).filter((name) => !SIGNED_IN_STATE.includes(name)).sort());
    // A stale entry would still hold its seeded data, so undefined here proves removal. The names
    // left for the stale list are day, redeems, sentDevice and storedDevice.
    for (const name of SIGNED_IN_STATE) {
      expect(harness.queryClient.getQueryData(ENTRIES[name as keyof typeof ENTRIES])).toBeUndefined();
    }
    // Comparing the whole call list also rules out a second redirect or an extra argument.
    expect(replace.mock.calls).toEqual([["/"]]);
  });

  test.each(CASES)("%s that fails leaves the signed-in state and the cache as they were", async (_case, useHook, path, input) => {
    const [router_, procedure] = path.split(".") as [string, string];
    harness.server.use({
      [router_]: {
        // The handler throws, so the mutation rejects and its success path, with the refresh and
        // redirect, must not run.
        [procedure]: () => {
          throw new TRPCError({ code: "BAD_REQUEST", message: "Not now" });
        },
      },
    });
    const outcome = await run(useHook, input);
    expect((outcome.failure as Error).message).toBe("Not now");
    expect(outcome.stale).toEqual([]);
    // The seeded value is an empty array; finding it again shows the entry was neither dropped nor
    // overwritten.
    expect(harness.queryClient.getQueryData(ENTRIES.user)).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });
});
