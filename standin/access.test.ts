// The rights of one member over another's records: first the rules as a table, then the same
// rules held over HTTP against the seeded family, as a member who tries would meet them.
import { TRPCClientError } from "@trpc/client";

import { holdNodeStreams } from "@/test/fakeServer";

import {
  mayAdjustStarsOf,
  mayChangeChore,
  mayCreateChoreFor,
  mayEditReward,
  mayPayReward,
  mayPinReward,
  mayReadAdjustmentsOf,
  mayReadLightningAddressOf,
} from "./access";
import { SEED_IDS, SEED_TOKENS } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

/**
 * The roles differ by one right at a time: the editor lacks only the admin's `isAdmin`, the kid
 * also lacks `isEditor`, and the teen also lacks `canCreateChores`. Two rows with neighbouring
 * roles thus show which right decides.
 */
const ROLES = {
  admin: { userId: "u-admin", isAdmin: true, isEditor: true, canCreateChores: true },
  editor: { userId: "u-editor", isAdmin: false, isEditor: true, canCreateChores: true },
  kid: { userId: "u-kid", isAdmin: false, isEditor: false, canCreateChores: true },
  teen: { userId: "u-teen", isAdmin: false, isEditor: false, canCreateChores: false },
} as const;
type RoleName = keyof typeof ROLES;
const plain = { isAdmin: false, isEditor: false };

describe("rights", () => {
  test.each<[string, RoleName, boolean]>([
    ["a chore for themselves", "kid", true],
    ["a chore open to anyone", "kid", true],
    ["a chore for a sibling", "kid", false],
    ["a chore for the admin", "kid", false],
    ["a chore for themselves without the right", "teen", false],
    ["a chore for a child", "editor", true],
    ["a chore for the admin", "editor", true],
  ])("creating %s: %s may %s", (what, role, allowed) => {
    const creator = ROLES[role];
    // The assignee is read from the row's wording, and the first match wins: "sibling", "admin",
    // "anyone" (null), then "child". A row with none of these words is for the creator, so a new
    // row has to be worded with that in mind.
    const assignee = what.includes("sibling") ? "u-teen" : what.includes("admin") ? "u-admin" : what.includes("anyone") ? null : what.includes("child") ? "u-kid" : creator.userId;
    expect(mayCreateChoreFor(creator, assignee)).toBe(allowed);
  });

  // Being an editor or having made the chore is enough here; the teen is neither for the kid's
  // chore.
  test.each<[RoleName, string, boolean]>([
    ["kid", "u-kid", true],
    ["kid", "u-admin", false],
    ["editor", "u-admin", true],
    ["teen", "u-kid", false],
  ])("%s changes a chore made by %s: %s", (role, creatorId, allowed) => {
    expect(mayChangeChore(ROLES[role], { creatorId })).toBe(allowed);
  });

  test.each<[RoleName, string, boolean]>([
    ["kid", "u-kid", true],
    ["kid", "u-teen", false],
    ["editor", "u-kid", true],
    ["admin", "u-teen", true],
  ])("%s reads the adjustments of %s: %s", (role, userId, allowed) => {
    expect(mayReadAdjustmentsOf(ROLES[role], userId)).toBe(allowed);
  });

  // Both sides count: the one who adjusts must be an editor, and the target must not be. Even the
  // admin is refused when the target holds those rights.
  test.each<[RoleName, object, boolean]>([
    ["editor", plain, true],
    ["editor", { isAdmin: false, isEditor: true }, false],
    ["admin", { isAdmin: true, isEditor: true }, false],
    ["kid", plain, false],
  ])("%s adjusts the stars of %j: %s", (role, target, allowed) => {
    expect(mayAdjustStarsOf(ROLES[role], target as typeof plain)).toBe(allowed);
  });

  // Stricter than the adjustments above: being an editor is not enough, only the admin or the
  // address's owner may read it.
  test.each<[RoleName, string, boolean]>([
    ["kid", "u-kid", true],
    ["kid", "u-teen", false],
    ["editor", "u-kid", false],
    ["admin", "u-kid", true],
  ])("%s reads the Lightning address of %s: %s", (role, userId, allowed) => {
    expect(mayReadLightningAddressOf(ROLES[role], userId)).toBe(allowed);
  });

  // The reward is the kid's in every case, but the creator follows the status: without one the kid
  // made it, with one the admin did. That is what lets the kid edit the first sort and not the
  // second.
  const kidsReward = (status: "active" | "claimed" | "confirmed" | null, type: "normal" | "sats" = "normal") => ({
    status,
    type,
    assignedId: "u-kid",
    creatorId: status == null ? "u-kid" : "u-admin",
  });
  // A claimed reward is closed to edits, even an editor's, while paying stays open to them unless
  // it is of type `sats`, which takes the admin. The kid edits only while there is no status and
  // pins only once there is one. The teen has no right over a reward that is the kid's.
  test.each<[RoleName, ReturnType<typeof kidsReward>, { edit: boolean; pin: boolean; pay: boolean }]>([
    ["editor", kidsReward("active"), { edit: true, pin: true, pay: true }],
    ["editor", kidsReward("claimed"), { edit: false, pin: false, pay: true }],
    ["editor", kidsReward("claimed", "sats"), { edit: false, pin: false, pay: false }],
    ["admin", kidsReward("claimed", "sats"), { edit: false, pin: false, pay: true }],
    ["kid", kidsReward("claimed"), { edit: false, pin: true, pay: false }],
    ["editor", kidsReward("confirmed"), { edit: true, pin: true, pay: true }],
    ["kid", kidsReward(null), { edit: true, pin: false, pay: false }],
    ["kid", kidsReward("active"), { edit: false, pin: true, pay: false }],
    ["teen", kidsReward(null), { edit: false, pin: false, pay: false }],
    ["teen", kidsReward("active"), { edit: false, pin: false, pay: false }],
  ])("%s with %j", (role, reward, rights) => {
    const viewer = ROLES[role];
    // The three rights are compared as one object, so a failing row shows all of them together.
    expect({ edit: mayEditReward(viewer, reward), pin: mayPinReward(viewer, reward), pay: mayPayReward(viewer, reward) }).toEqual(rights);
  });
});

describe("rights held over HTTP", () => {
  // Months count from 0, so this is 1 March 2026 at ten in the morning local time, the same day as
  // the `dueAt` of the chores created below.
  const NOW = new Date(2026, 2, 1, 10, 0, 0, 0);
  let standin: Standin;
  let release: () => void;
  beforeEach(async () => {
    // Held from before the server starts until after it has closed, so `afterEach` has to keep the
    // order of close, then release.
    release = holdNodeStreams();
    // Port 0 asks the system for any free port, which is why the clients take their address from
    // `standin.url`.
    standin = await startStandin({ port: 0, now: () => NOW });
  });
  afterEach(async () => {
    await standin.close();
    release();
  });
  const as = (token: string) => standinClient(standin.url, token);
  // An error that is not the client's own is returned whole, so an unexpected failure shows up in
  // the comparison instead of passing as a missing code.
  const codeOf = (error: unknown) => (error instanceof TRPCClientError ? error.data?.code : error);
  // Turns a call into a plain value, "accepted" or the error's code, and so does not reject.
  // Several calls can then go through one `Promise.all` and be compared as a list in the order
  // they were written.
  const refusal = (promise: Promise<unknown>) => promise.then(() => "accepted", codeOf);
  const chore = (assignedId: string | null) => ({ fields: { title: "Dishes", emoji: "🍽️", points: 2, assignedId }, dueAt: "2026-03-01 00:00:00.000" });

  test("a child creates chores for themselves only, and reads only their own adjustments", async () => {
    const kid = as(SEED_TOKENS.kid);
    const tasksBefore = standin.data.tasks.length;
    expect(
      await Promise.all([
        refusal(kid.tasks.create.mutate(chore(SEED_IDS.teen))),
        refusal(kid.tasks.create.mutate(chore(SEED_IDS.admin))),
        refusal(kid.members.listPointAdjustmentsForUserId.query({ userId: SEED_IDS.teen })),
      ]),
    ).toEqual(["FORBIDDEN", "FORBIDDEN", "FORBIDDEN"]);
    // A refusal must also leave nothing behind, so the number of chores is checked as well as the
    // codes.
    expect(standin.data.tasks).toHaveLength(tasksBefore);
    await expect(kid.tasks.create.mutate(chore(SEED_IDS.kid))).resolves.toHaveLength(1);
    await expect(kid.members.listPointAdjustmentsForUserId.query({ userId: SEED_IDS.kid })).resolves.toEqual([]);
  });

  test("a chore is changed and deleted by its creator or an editor; only an editor gives it to someone else", async () => {
    const kid = as(SEED_TOKENS.kid);
    const [own] = await kid.tasks.create.mutate(chore(SEED_IDS.kid));
    const id = own!.id;
    // The chore is the admin's but in the seeded family, so what stands against the child is who
    // made it, not which family it belongs to.
    const adminsChore = standin.data.tasks.find((t) => t.creatorId === SEED_IDS.admin && t.teamId === SEED_IDS.team)!;
    expect(
      await Promise.all([
        refusal(kid.tasks.update.mutate({ id: adminsChore.id, title: "Mine now" })),
        refusal(kid.tasks.delete.mutate({ id: adminsChore.id, title: adminsChore.title })),
        refusal(kid.tasks.update.mutate({ id, title: "Dishes for Sam", assignedId: SEED_IDS.teen })),
        refusal(as(SEED_TOKENS.teen).tasks.update.mutate({ id, title: "Not yours" })),
      ]),
    ).toEqual(["FORBIDDEN", "FORBIDDEN", "FORBIDDEN", "FORBIDDEN"]);
    // The child may retitle this chore, yet the title sent along with the new assignee was not
    // kept: the update is refused as a whole.
    expect(standin.data.tasks.find((t) => t.id === id)).toMatchObject({ title: "Dishes", assignedId: SEED_IDS.kid });

    await expect(kid.tasks.update.mutate({ id, title: "Dishes and pans" })).resolves.toMatchObject({ title: "Dishes and pans" });
    // The admin did not make this chore; the editor's right is enough.
    await expect(as(SEED_TOKENS.admin).tasks.update.mutate({ id, points: 3 })).resolves.toMatchObject({ points: 3 });
    await kid.tasks.delete.mutate({ id, title: "Dishes and pans" });
    expect(standin.data.tasks.some((t) => t.id === id)).toBe(false);
  });

  test("an adjustment may not take a balance below zero, and spent stars stay spent", async () => {
    const admin = as(SEED_TOKENS.admin);
    // A function, so that each check reads the balance as it is at that moment.
    const mia = () => standin.data.users.get(SEED_IDS.kid)!.stats.pointsRedeemable;
    expect(mia()).toBe(20);
    expect(await refusal(admin.members.addPointAdjustment.mutate({ userId: SEED_IDS.kid, points: -1000, reason: "Oops" }))).toBe("BAD_REQUEST");
    expect(mia()).toBe(20);
    // Exactly 20 - 20 = 0 is still allowed; only a result below zero is refused.
    await admin.members.addPointAdjustment.mutate({ userId: SEED_IDS.kid, points: -20, reason: "Broke a vase" });
    expect(mia()).toBe(0);
    await admin.members.addPointAdjustment.mutate({ userId: SEED_IDS.kid, points: 5, reason: "Helped" });
    await as(SEED_TOKENS.kid).rewards.claim.mutate({ id: "reward-2" });
    const given = standin.data.pointAdjustments.find((a) => a.points === 5)!;
    // The 5 stars given have gone into the claim, so taking them back would leave -5. The call
    // does not throw here: it answers with `success: false`, and the balance stays at 0.
    await expect(admin.members.deletePointAdjustmentById.mutate({ id: given.id })).resolves.toMatchObject({ success: false });
    expect(mia()).toBe(0);
  });

  test("a sats reward is paid by the admin alone, once; an editor cannot change a claimed reward", async () => {
    const admin = as(SEED_TOKENS.admin);
    const editor = as(SEED_TOKENS.editor);
    const [sats] = await admin.rewards.createActive.mutate({
      title: "Sats",
      emoji: "⚡️",
      colour: "#C8E6C9",
      points: 1,
      conversionRate: 100,
      type: "sats",
      autoRenew: false,
      assignedIds: [SEED_IDS.kid],
    });
    // The claim is made before the editor's attempts, because an unclaimed reward would be open to
    // an editor's changes.
    await as(SEED_TOKENS.kid).rewards.claim.mutate({ id: sats!.id, payload: { claimedPoints: 5, lightningAddress: "mia@wallet.example" } });
    expect(
      await Promise.all([
        refusal(editor.rewards.pay.mutate({ id: sats!.id })),
        refusal(editor.rewards.confirm.mutate({ id: sats!.id })),
        refusal(editor.rewards.update.mutate({ id: sats!.id, title: "More", emoji: "⚡️", colour: "#C8E6C9", points: 1, conversionRate: 1000, autoRenew: false })),
        refusal(editor.rewards.delete.mutate({ id: sats!.id })),
      ]),
    ).toEqual(["FORBIDDEN", "FORBIDDEN", "FORBIDDEN", "FORBIDDEN"]);
    const first = await admin.rewards.pay.mutate({ id: sats!.id });
    const second = await admin.rewards.pay.mutate({ id: sats!.id });
    expect(first.payload?.invoice).toMatch(/^lnbc/);
    // Paying again answers with the invoice of the first payment instead of making another.
    expect(second.payload?.invoice).toBe(first.payload?.invoice);
    // The address is the child's and the paying admin's to read.
    expect(await editor.bitcoin.getLightningAddress.query({ wantedUserId: SEED_IDS.kid })).toBeNull();
    // This is the address the child gave with the claim.
    expect(await admin.bitcoin.getLightningAddress.query({ wantedUserId: SEED_IDS.kid })).toBe("mia@wallet.example");
  });

  test("the referral lookup names the code and its owner's ids, nothing else", async () => {
    const stranger = as(SEED_TOKENS.loner);
    // The code is sent in lower case and found all the same. `toEqual` compares the whole answer,
    // so a further field with a value, such as a name, would fail the test.
    expect(await stranger.referrals.getMemberByReferralCode.mutate({ code: "alex01" })).toEqual({
      id: "member-admin",
      userId: SEED_IDS.admin,
      referralCode: "ALEX01",
    });
  });

  test("wishes come from the built-in templates and the family's own, not another family's", async () => {
    // Written straight into the server's data, under a team that is not the child's.
    standin.data.rewardTemplates.push({ id: "rtpl-other", title: "Their secret", emoji: "🤫", points: 3, teamId: "team-other", wish: true });
    const before = standin.data.rewards.length;
    const kid = as(SEED_TOKENS.kid);
    // One template is allowed and one is not; the whole request is refused, and the count below
    // shows that no wish was made for the allowed one either.
    expect(await refusal(kid.rewards.createWishes.mutate({ assignedId: SEED_IDS.kid, templateIds: ["rtpl-3", "rtpl-other"] }))).toBe("NOT_FOUND");
    expect(standin.data.rewards).toHaveLength(before);
    await kid.rewards.createWishes.mutate({ assignedId: SEED_IDS.kid, templateIds: ["rtpl-3"] });
    expect(standin.data.rewards).toHaveLength(before + 1);
  });

  test("a deleted account leaves the family at once, and its token opens nothing but its own deleted record", async () => {
    const kid = as(SEED_TOKENS.kid);
    await kid.users.delete.mutate();
    expect((await as(SEED_TOKENS.admin).members.list.query())?.map((m) => m.userId)).not.toContain(SEED_IDS.kid);
    // The same token still reads its own record, now with `deletedAt` set, while the calls below
    // are turned away as if not signed in.
    expect((await kid.users.get.query())?.deletedAt).toBeTruthy();
    expect(
      await Promise.all([
        refusal(kid.members.list.query()),
        refusal(kid.tasks.submit.mutate({ id: "task-1" })),
        refusal(kid.rewards.claim.mutate({ id: "reward-2" })),
        refusal(kid.purchases.redeem.mutate({ value: 1 })),
      ]),
    ).toEqual(["UNAUTHORIZED", "UNAUTHORIZED", "UNAUTHORIZED", "UNAUTHORIZED"]);
  });
});
