// The first steps on the stand-in: which calls credit a step's star, to whom, and how often.
import { TRPCClientError } from "@trpc/client";

import type { AppRouter, CreateRewardInput } from "@/core/api/contract";
import { holdNodeStreams } from "@/test/fakeServer";

import { SEED_IDS, SEED_TOKENS } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

const NOW = new Date(2026, 2, 1, 10, 0, 0, 0);
const TODAY = "2026-03-01 00:00:00.000";

let standin: Standin;
let release: () => void;

beforeEach(async () => {
  // Taken before the server starts and given back only after it has closed, so the hold spans the
  // server's whole life.
  release = holdNodeStreams();
  standin = await startStandin({ port: 0, now: () => NOW });
  // A family that has yet to take its first steps.
  for (const user of standin.data.users.values()) user.stats.rewardedActions = [];
});
afterEach(async () => {
  await standin.close();
  release();
});

const as = (token: string) => standinClient(standin.url, token);

/**
 * Copies the numbers and the list, so a reading taken before a call does not change when the
 * server later adds to the same array. An unknown id throws here.
 */
const statsOf = (userId: string) => {
  const { pointsEarned, pointsRedeemable, rewardedActions } = standin.data.users.get(userId)!.stats;
  return { pointsEarned, pointsRedeemable, rewardedActions: [...rewardedActions] };
};

test.each([
  ["a made-up key", { action: "madeUpStep" }, /madeUpStep/],
  ["a key in another case", { action: "CheckedRewards" }, /CheckedRewards/],
  ["no key", {}, /./],
])("users.reward refuses %s with a clear error and no stars", async (_name, input, message) => {
  const before = statsOf(SEED_IDS.kid);
  // `as never` lets wrong input past the type check. The `catch` turns the refusal into a value;
  // had the call succeeded, its answer would land here and fail the `TRPCClientError` check.
  const error = await as(SEED_TOKENS.kid)
    .users.reward.mutate(input as never)
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TRPCClientError);
  expect((error as TRPCClientError<AppRouter>).data?.code).toBe("BAD_REQUEST");
  expect((error as Error).message).toMatch(message);
  expect(statsOf(SEED_IDS.kid)).toEqual(before);
});

test("a known step earns its star once, however often it is reported", async () => {
  const kid = as(SEED_TOKENS.kid);
  const before = statsOf(SEED_IDS.kid);
  await kid.users.reward.mutate({ action: "checkedRewards" });
  // A report held while offline and sent again.
  await kid.users.reward.mutate({ action: "checkedRewards" });
  // Two reports add 1, not 2, and list the step once. The second report must also be answered
  // without an error, since a rejected call would end the test before this point.
  expect(statsOf(SEED_IDS.kid)).toEqual({
    pointsEarned: before.pointsEarned + 1,
    pointsRedeemable: before.pointsRedeemable + 1,
    rewardedActions: ["checkedRewards"],
  });
});

/**
 * The test's name, the call to make, the user whose stats are read, and the steps that user should
 * then have.
 */
type Case = [string, (s: Standin) => Promise<unknown>, string, string[]];
const chore = { fields: { title: "Mow", emoji: "🌱", points: 1, assignedId: null }, dueAt: TODAY };
const reward: CreateRewardInput = {
  title: "Pizza",
  emoji: "🍕",
  colour: "#FFE0B2",
  points: 5,
  type: "normal",
  conversionRate: 0,
  autoRenew: false,
  assignedIds: [SEED_IDS.kid],
};

// The calls are wrapped in functions because this table is built before `beforeEach` has set
// `standin`; `as` would find no address yet.
test.each<Case>([
  ["the admin's first chore", () => as(SEED_TOKENS.admin).tasks.create.mutate(chore), SEED_IDS.admin, ["createdTask"]],
  ["an editor without the right to create chores: not their step", () => as(SEED_TOKENS.editor).tasks.create.mutate(chore), SEED_IDS.editor, []],
  ["a member's own chore: not their step", () => as(SEED_TOKENS.kid).tasks.create.mutate(chore), SEED_IDS.kid, []],
  ["an editor's first reward", () => as(SEED_TOKENS.editor).rewards.createActive.mutate(reward), SEED_IDS.editor, ["createdReward"]],
  [
    "a member's first wish",
    () => as(SEED_TOKENS.kid).rewards.createWish.mutate({ title: "Zoo", emoji: "🦁", colour: "#FFF9C4", points: 50, type: "normal", conversionRate: 0 }),
    SEED_IDS.kid,
    ["createdWish"],
  ],
  ["a member's first submission", () => as(SEED_TOKENS.kid).tasks.submit.mutate({ id: "task-1" }), SEED_IDS.kid, ["hasSubmittedChore"]],
  ["an editor's submission: not their step", () => as(SEED_TOKENS.editor).tasks.submit.mutate({ id: "task-3" }), SEED_IDS.editor, []],
])("%s", async (_name, act, userId, expected) => {
  const before = statsOf(userId).pointsEarned;
  await act(standin);
  expect(statsOf(userId).rewardedActions).toEqual(expected);
  // One star for each step, so the length of the expected list is also the gain: `["createdTask"]`
  // means 1, an empty list means 0.
  expect(statsOf(userId).pointsEarned - before).toBe(expected.length);
});

test("a member with a phone joining is the admin's step", async () => {
  const robin = as(SEED_TOKENS.loner);
  const { inviteCode } = await robin.teams.create.mutate({
    name: "Robin",
    role: "Father",
    hasPhone: true,
    isEditor: false,
    members: [{ name: "Jo", role: "Partner", age: "18+", hasPhone: true, isEditor: false }],
  });
  // The newcomer is a copy of the loner under a new id. `stats` is copied separately because a
  // spread is shallow: with a shared object, a star credited to one would show on both.
  standin.data.users.set("user-new", { ...standin.data.users.get(SEED_IDS.loner)!, id: "user-new", stats: { ...standin.data.users.get(SEED_IDS.loner)!.stats, rewardedActions: [] } });
  standin.data.tokens.set("newcomer-token", "user-new");
  const jo = as("newcomer-token");
  const invited = await jo.members.listByInviteCode.query({ inviteCode });
  // Entry 1 is taken as Jo's, so this relies on the order in which the invited members are listed.
  await jo.teams.join.mutate({ invitedMemberId: invited![1]!.id, today: TODAY });
  // The exact list also shows that creating the family left no step of its own on Robin.
  expect(statsOf(SEED_IDS.loner).rewardedActions).toEqual(["memberJoined"]);
  expect(statsOf("user-new").rewardedActions).toEqual([]);
});
