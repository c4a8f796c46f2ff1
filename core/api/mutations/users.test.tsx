// Reporting a first step: the star shows at once, then the server's figures replace it.
import type { CustomerContext } from "@/core/api/customer";
import type { Member, User } from "@/core/api/records";
import { api } from "@/core/api/client";
import { TRPCError } from "@/test/fakeServer";
import { invalidatedEntries, plainKey, renderHookAs, seedEntries, settle } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";

import { useRewardUserMutation } from "./users";

const harness = setupTestServer();

const ENTRIES = { user: plainKey("users.get"), members: plainKey("members.list") };
const KID: User = { id: "u-kid", Stats: { pointsEarned: 10, pointsRedeemable: 4, rewardedActions: [] } };
const MEMBERS: Member[] = [
  { id: "m-mum", userId: "u-mum", Stats: { pointsEarned: 3 } },
  { id: "m-kid", userId: "u-kid", Stats: { pointsEarned: 10 } },
];
const CUSTOMER: CustomerContext = { isLoading: false, authedUserId: "u-kid", userId: "u-kid", isTeamAdmin: false, isTeamEditor: false };

const stars = () => ({
  user: harness.queryClient.getQueryData<User>(ENTRIES.user)?.Stats,
  cards: harness.queryClient.getQueryData<Member[]>(ENTRIES.members)?.map((m) => m.Stats?.pointsEarned),
});

it("reporting a first step raises the own stars by one at once and refreshes the user and members", async () => {
  harness.server.use({ users: { reward: () => undefined } });
  seedEntries(harness.queryClient, ENTRIES, { user: KID, members: MEMBERS });
  const result = renderHookAs(() => useRewardUserMutation(), CUSTOMER);

  await settle(() => result.current.mutateAsync({ action: "checkedRewards" }));

  expect(harness.inputsTo("users.reward")).toEqual([{ action: "checkedRewards" }]);
  // The step counts as done at once, so the first-steps card moves on before the refetch.
  expect(stars()).toEqual({ user: { pointsEarned: 11, pointsRedeemable: 5, rewardedActions: ["checkedRewards"] }, cards: [3, 11] });
  expect(invalidatedEntries(harness.queryClient, ENTRIES)).toEqual(["members", "user"]);
});

it("a user whose first steps the server did not list gets no star", async () => {
  harness.server.use({ users: { reward: () => undefined } });
  seedEntries(harness.queryClient, ENTRIES, { user: { ...KID, Stats: { pointsEarned: 10, pointsRedeemable: 4 } }, members: MEMBERS });
  const result = renderHookAs(() => useRewardUserMutation(), CUSTOMER);
  await settle(() => result.current.mutateAsync({ action: "checkedRewards" }));
  expect(stars().user?.pointsEarned).toBe(10);
});

it("then settles on the server's figures once the shown user is fetched again", async () => {
  harness.server.use({
    users: { reward: () => undefined, get: () => ({ ...KID, Stats: { pointsEarned: 12, pointsRedeemable: 6 } }) },
  });
  seedEntries(harness.queryClient, ENTRIES, { user: KID, members: MEMBERS });
  const result = renderHookAs(
    () => ({ reward: useRewardUserMutation(), user: api.users.get.useQuery(undefined, { staleTime: 60_000 }) }),
    CUSTOMER,
  );

  await settle(() => result.current.reward.mutateAsync({ action: "hasCheckedKidsMode" }));

  expect(stars().user).toEqual({ pointsEarned: 12, pointsRedeemable: 6 });
});

it("a refused report shows no star", async () => {
  harness.server.use({
    users: {
      reward: () => {
        throw new TRPCError({ code: "BAD_REQUEST", message: "Already rewarded" });
      },
    },
  });
  seedEntries(harness.queryClient, ENTRIES, { user: KID, members: MEMBERS });
  const result = renderHookAs(() => useRewardUserMutation(), CUSTOMER);
  await settle(() => expect(result.current.mutateAsync({ action: "checkedRewards" })).rejects.toThrow("Already rewarded"));
  expect(stars()).toEqual({ user: { pointsEarned: 10, pointsRedeemable: 4, rewardedActions: [] }, cards: [3, 10] });
  expect(invalidatedEntries(harness.queryClient, ENTRIES)).toEqual([]);
});

describe("only a step of the user's own list, and only once", () => {
  const PARENT: CustomerContext = { ...CUSTOMER, isTeamAdmin: true, isTeamEditor: true, teamHasMemberWithoutPhone: true };
  it.each<[string, CustomerContext, User, "checkedRewards" | "hasCheckedKidsMode", number]>([
    ["a member's first visit of the rewards", CUSTOMER, KID, "checkedRewards", 11],
    ["a parent's first look at kids mode", PARENT, KID, "hasCheckedKidsMode", 11],
    ["a step the server already lists", CUSTOMER, { ...KID, Stats: { ...KID.Stats, rewardedActions: ["checkedRewards"] } }, "checkedRewards", 10],
    ["a parent reporting a member's step", PARENT, KID, "checkedRewards", 10],
  ])("%s", async (_name, customer, user, action, expected) => {
    harness.server.use({ users: { reward: () => undefined } });
    seedEntries(harness.queryClient, ENTRIES, { user, members: MEMBERS });
    const result = renderHookAs(() => useRewardUserMutation(), customer);
    await settle(() => result.current.mutateAsync({ action }));
    expect(stars().user?.pointsEarned).toBe(expected);
  });

  it("two reports of the same step, held while offline and sent together, show one star", async () => {
    harness.server.use({ users: { reward: () => undefined } });
    seedEntries(harness.queryClient, ENTRIES, { user: KID, members: MEMBERS });
    const result = renderHookAs(() => useRewardUserMutation(), CUSTOMER);
    await settle(() =>
      Promise.all([result.current.mutateAsync({ action: "checkedRewards" }), result.current.mutateAsync({ action: "checkedRewards" })]),
    );
    expect(harness.inputsTo("users.reward")).toHaveLength(2);
    expect(stars()).toMatchObject({ user: { pointsEarned: 11, pointsRedeemable: 5 }, cards: [3, 11] });
  });
});
