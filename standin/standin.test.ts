/*
 * Runs an in-process family server and checks it from outside, mostly through typed tRPC clients
 * and, for the plain endpoints, through raw HTTP requests. A new server is started before each
 * test and closed after it, so a test may change chores, rewards or members without the next one
 * seeing it. A client is tied to one token, and the same flow is often driven by several clients
 * in turn, such as a kid who submits and an admin who approves. Some tests also reach straight
 * into the server's data or arm its faults, which works because both run in the same process.
 */
import { TRPCClientError } from "@trpc/client";

import type { AppRouter } from "@/core/api/contract";
import type { Schedule, TaskSchedule } from "@/core/api/records";
import { holdNodeStreams, nodeFetch } from "@/test/fakeServer";

import { SEED_IDS, SEED_TOKENS } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

// A fixed morning, so the seeded chores fall on a known day.
const NOW = new Date(2026, 2, 1, 10, 0, 0, 0);
/**
 * The same day as NOW in the text form the procedures take: month index 2 in the Date above is
 * March, hence "03". Both must be changed together, or the seeded chores no longer fall on the day
 * that is asked for.
 */
const TODAY = "2026-03-01 00:00:00.000";

/**
 * Replaced before each test, so read it only inside a test or a function called from one. While
 * the describe blocks and their test.each tables are being built it is still undefined.
 */
let standin: Standin;
let release: () => void;

// The streams are held before the server starts and released only after it has closed, so the hold
// spans the server's whole life. Port 0 lets the system pick a free port, which is why addresses
// are built from standin.url and never written out.
beforeEach(async () => {
  release = holdNodeStreams();
  standin = await startStandin({ port: 0, now: () => NOW });
});
afterEach(async () => {
  await standin.close();
  release();
});

/**
 * Reads standin.url at the moment of the call, so a client belongs to the server of the running
 * test. An empty token stands for someone who is signed out.
 */
const as = (token: string) => standinClient(standin.url, token);

/**
 * Turns a refusal into its tRPC code so that it can be compared with toBe. An error of another
 * kind, such as a failed connection, comes back as itself and so fails the comparison instead of
 * passing for a refusal.
 */
const codeOf = (error: unknown) => (error instanceof TRPCClientError ? error.data?.code : error);

describe("stand-in family server: procedures", () => {
  test.each([
    [SEED_TOKENS.admin, "Alex"],
    [SEED_TOKENS.kid, "Mia"],
    ["", null],
    ["not-a-token", null],
  ])("the token %j signs in as %j", async (token, name) => {
    // Asking who is signed in is not an error without a valid token: the query resolves without a
    // user, and the fallback folds that into null for the comparison.
    const user = await as(token).users.get.query();
    expect(user?.name ?? null).toBe(name);
  });

  test("a user without a family gets null for the family and the member list", async () => {
    const client = as(SEED_TOKENS.loner);
    // Both answers are null and not an empty list or an error, so a caller can tell "no family"
    // from a family.
    await expect(Promise.all([client.teams.get.query(), client.members.list.query()])).resolves.toEqual([null, null]);
  });

  test("the day list holds the seeded chores of today, and another day is empty", async () => {
    const client = as(SEED_TOKENS.admin);
    const [today, tomorrow] = await Promise.all([
      client.tasks.listByDueDate.query({ dueDate: TODAY }),
      client.tasks.listByDueDate.query({ dueDate: "2026-03-02 00:00:00.000" }),
    ]);
    // arrayContaining allows further chores on the day and any order. It also proves that the list
    // is not empty, without which the every() check below would pass on nothing.
    expect(today.map((t) => t.title)).toEqual(
      expect.arrayContaining(["Make the bed", "Feed the cat", "Take out the bins", "Tidy your room"]),
    );
    expect(today.every((t) => t.dueAt.startsWith("2026-03-01"))).toBe(true);
    expect(tomorrow).toEqual([]);
  });

  test("submit makes a chore pending; approval pays its stars once and shows in the unread map once", async () => {
    const kid = as(SEED_TOKENS.kid);
    const admin = as(SEED_TOKENS.admin);
    // As if Mia had never submitted a chore: the seeded family has done its first steps.
    standin.data.users.get(SEED_IDS.kid)!.stats.rewardedActions = [];
    // The baseline is read after the rewarded actions were emptied and before the submission,
    // because the first-submission star is part of the increase measured below.
    const before = await kid.users.get.query();

    const submitted = await kid.tasks.submit.mutate({ id: "task-1", submission: "https://x/proof.jpg" });
    expect(submitted).toMatchObject({ status: "pending", submission: "https://x/proof.jpg" });
    const pending = await admin.tasks.listByStatus.query({ pageSize: 20, status: "pending" });
    expect(pending.data?.map((t) => t.id)).toContain("task-1");

    // newPoints replaces the chore's own stars and extraPoints comes on top, so this approval is
    // worth 2 + 1 = 3. With the single star for a first submission the balance rises by 4.
    const approved = await admin.tasks.resolve.mutate({ id: "task-1", status: "approved", extraPoints: 1, newPoints: 2 });
    expect(approved).toMatchObject({ status: "approved", assignedId: SEED_IDS.kid, approvedById: SEED_IDS.admin });

    const after = await kid.users.get.query();
    // 2 stars + 1 extra, plus 1 for the first submitted chore.
    expect(after?.Stats?.pointsRedeemable).toBe((before?.Stats?.pointsRedeemable ?? 0) + 4);
    expect(after?.Stats?.tasksCompleted).toBe((before?.Stats?.tasksCompleted ?? 0) + 1);
    expect(after?.Stats?.rewardedActions).toContain("hasSubmittedChore");

    // A mutation, since reading the map also uses it up: the first call hands over the approved
    // chore and the second finds the list empty. An extra call before this one would swallow the
    // entry.
    const unread = await kid.users.getUnreadMap.mutate();
    expect(unread.tasks.approved.map((t) => t.id)).toEqual(["task-1"]);
    expect((await kid.users.getUnreadMap.mutate()).tasks.approved).toEqual([]);

    // A chore that is already approved cannot be resolved again. The balance is compared
    // afterwards as well, because an error code alone would not show that no stars were paid a
    // second time.
    const again = await admin.tasks.resolve.mutate({ id: "task-1", status: "approved" }).catch(codeOf);
    expect(again).toBe("BAD_REQUEST");
    expect((await kid.users.get.query())?.Stats?.pointsRedeemable).toBe(after?.Stats?.pointsRedeemable);
  });

  test("an open chore belongs to whoever submits it, and rejection sends it back", async () => {
    const kid = as(SEED_TOKENS.kid);
    // The submission photo is optional here. Submitting sets assignedId to the kid, and that
    // assignment is what lets the same kid submit again after the rejection.
    expect(await kid.tasks.submit.mutate({ id: "task-3" })).toMatchObject({ assignedId: SEED_IDS.kid, status: "pending" });
    const rejected = await as(SEED_TOKENS.editor).tasks.resolve.mutate({ id: "task-3", status: "rejected" });
    expect(rejected).toMatchObject({ status: "rejected", rejectedById: SEED_IDS.editor });
    await expect(kid.tasks.submit.mutate({ id: "task-3" })).resolves.toMatchObject({ status: "pending" });
  });

  // Each row holds a function that takes a client and not a finished call, because the table is
  // built before any server is running. The caller is chosen so that one rule decides: the kid may
  // create chores, so the blank title is what gets refused, while the teen sends a proper title
  // and fails on the right itself.
  test.each([
    ["signed out", "", (c: ReturnType<typeof as>) => c.tasks.listByDueDate.query({ dueDate: TODAY }), "UNAUTHORIZED"],
    ["a kid approving", SEED_TOKENS.kid, (c: ReturnType<typeof as>) => c.tasks.resolve.mutate({ id: "task-4", status: "approved" }), "FORBIDDEN"],
    ["a kid submitting another's chore", SEED_TOKENS.kid, (c: ReturnType<typeof as>) => c.tasks.submit.mutate({ id: "task-4" }), "FORBIDDEN"],
    ["a user without a family", SEED_TOKENS.loner, (c: ReturnType<typeof as>) => c.tasks.submit.mutate({ id: "task-1" }), "FORBIDDEN"],
    [
      "a member without the right to create chores",
      SEED_TOKENS.teen,
      (c: ReturnType<typeof as>) => c.tasks.create.mutate({ fields: { title: "Mow", emoji: "🌱", points: 1, assignedId: null }, dueAt: TODAY }),
      "FORBIDDEN",
    ],
    [
      "a chore without a title",
      SEED_TOKENS.kid,
      (c: ReturnType<typeof as>) => c.tasks.create.mutate({ fields: { title: " ", emoji: "🌱", points: 1, assignedId: null }, dueAt: TODAY }),
      "BAD_REQUEST",
    ],
    ["an unknown chore", SEED_TOKENS.admin, (c: ReturnType<typeof as>) => c.tasks.submit.mutate({ id: "nope" }), "NOT_FOUND"],
    ["a reward dearer than the balance", SEED_TOKENS.teen, (c: ReturnType<typeof as>) => c.rewards.claim.mutate({ id: "reward-3" }), "BAD_REQUEST"],
    [
      "an editor who is not the admin making themself more",
      SEED_TOKENS.editor,
      (c: ReturnType<typeof as>) => c.members.update.mutate({ id: "member-kid", name: "Mia", hasPhone: true, canCreateChores: true, isEditor: true }),
      "FORBIDDEN",
    ],
    ["an editor removing a member", SEED_TOKENS.editor, (c: ReturnType<typeof as>) => c.members.delete.mutate({ id: "member-kid" }), "FORBIDDEN"],
    [
      "an editor giving themself stars",
      SEED_TOKENS.editor,
      (c: ReturnType<typeof as>) => c.members.addPointAdjustment.mutate({ userId: SEED_IDS.editor, points: 50, reason: "Me" }),
      "FORBIDDEN",
    ],
  ])("refuses %s", async (_name, token, call, code) => {
    // With two handlers a call that goes through yields "resolved", so an action that is wrongly
    // allowed shows up as a readable mismatch against the expected code.
    expect(await call(as(token)).then(() => "resolved", codeOf)).toBe(code);
  });

  test("the seeded day: an editor sees every chore, a member their own and anyone's", async () => {
    // Sorted by id so that the comparison does not depend on the order in which the server lists
    // the day.
    const ids = async (token: string) => (await as(token).tasks.listByDueDate.query({ dueDate: TODAY })).map((t) => t.id).sort();
    expect(await ids(SEED_TOKENS.admin)).toEqual(["task-1", "task-2", "task-3", "task-4", "task-5", "task-6", "task-7"]);
    // The day list itself is the family's; the app narrows it to what a member sees.
    const mine = (await as(SEED_TOKENS.kid).tasks.listByDueDate.query({ dueDate: TODAY })).filter(
      (t) => t.assignedId === SEED_IDS.kid || t.assignedId === null,
    );
    // Of the seven chores, five are the kid's or nobody's: three not yet submitted, one pending
    // and one rejected. Both sides go through the same sort, which compares null as the text
    // "null", so the order of the chores does not matter.
    expect(mine.map((t) => t.status ?? null).sort()).toEqual([null, null, null, "pending", "rejected"].sort());
  });

  test("a seeded proof photo is served by the stand-in at the address the chore carries", async () => {
    const [task] = (await as(SEED_TOKENS.admin).tasks.listByDueDate.query({ dueDate: TODAY })).filter((t) => t.id === "task-5");
    // The address includes the port picked at start, so the seeded chore has to carry the address
    // of this very server for the download below to work.
    expect(task?.submission).toBe(`${standin.url}/samples/chore-photo.jpg`);
    const photo = await nodeFetch()(task!.submission!);
    expect([photo.status, photo.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
  });

  test("a procedure told to fail fails once and changes nothing; the next call goes through", async () => {
    const admin = as(SEED_TOKENS.admin);
    // Arms one failure for the named procedure. The first call uses it up, so the identical second
    // call reaches the real code.
    standin.faults.failOnce("tasks.resolve");
    expect(await admin.tasks.resolve.mutate({ id: "task-5", status: "approved" }).catch(codeOf)).toBe("INTERNAL_SERVER_ERROR");
    // Looks at the stored chore directly, which shows that the failure came before any change and
    // not halfway through.
    expect(standin.data.tasks.find((t) => t.id === "task-5")?.status).toBe("pending");
    await expect(admin.tasks.resolve.mutate({ id: "task-5", status: "approved" })).resolves.toMatchObject({ status: "approved" });

    // A fault may bring its own code and message; without them the caller gets
    // INTERNAL_SERVER_ERROR, as above. The kid may normally submit task-1, so this refusal can
    // only come from the fault.
    standin.faults.failOnce("tasks.submit", { code: "FORBIDDEN", message: "Not today" });
    const refused = await as(SEED_TOKENS.kid).tasks.submit.mutate({ id: "task-1" }).catch((error: TRPCClientError<AppRouter>) => [error.data?.code, error.message]);
    expect(refused).toEqual(["FORBIDDEN", "Not today"]);
  });

  test("the bitcoin family is a family of its own, with a sats reward and a sats template", async () => {
    const hal = as(SEED_TOKENS.satsAdmin);
    const [team, members, templates, active] = await Promise.all([
      hal.teams.get.query(),
      hal.members.list.query(),
      hal.rewards.paginateTeamTemplates.query({ pageSize: 20 }),
      hal.rewards.paginateByAssignedIdAndStatus.query({ pageSize: 20, status: "active", assignedId: null }),
    ]);
    expect(team).toMatchObject({ id: SEED_IDS.satsTeam, store: "BITCOIN", Stats: { pointsRedeemable: 55 } });
    expect(members?.map((m) => [m.User?.name, m.isAdmin])).toEqual([["Hal", true], ["Zoe", false]]);
    expect(templates.data?.map((t) => t.type)).toEqual(["sats"]);
    // The outer array must match exactly, so this is the family's only active reward, while
    // objectContaining leaves its other fields open.
    expect(active.data).toEqual([expect.objectContaining({ id: SEED_IDS.satsReward, type: "sats", conversionRate: 150 })]);
    // Neither family sees the other's.
    const alex = as(SEED_TOKENS.admin);
    expect((await alex.teams.get.query())?.store).toBeNull();
    // A reward of another family is reported as not found and not as forbidden, so the answer does
    // not reveal that the id exists.
    await expect(alex.rewards.claim.mutate({ id: SEED_IDS.satsReward })).rejects.toMatchObject({ data: { code: "NOT_FOUND" } });
  });

  test("claiming a reward spends its stars and tells the editors", async () => {
    const kid = as(SEED_TOKENS.kid);
    const claimed = await kid.rewards.claim.mutate({ id: "reward-2" });
    expect(claimed).toMatchObject({ status: "claimed", assignedId: SEED_IDS.kid });
    // The kid starts with 20 stars and this reward costs 5, which leaves 15. The stars go at the
    // claim, before an editor has confirmed anything.
    expect((await kid.users.get.query())?.Stats?.pointsRedeemable).toBe(15);

    const admin = as(SEED_TOKENS.admin);
    // A claim reaches the admin through the same unread map that tells a kid about approvals.
    // Confirming is a separate step that moves the reward from claimed to confirmed.
    expect((await admin.users.getUnreadMap.mutate()).rewards.claimed.map((r) => r.id)).toEqual(["reward-2"]);
    await expect(admin.rewards.confirm.mutate({ id: "reward-2" })).resolves.toMatchObject({ status: "confirmed" });
  });

  test("the claimed list holds paid rewards too, and the wish list only wishes", async () => {
    const kid = as(SEED_TOKENS.kid);
    const admin = as(SEED_TOKENS.admin);
    await kid.rewards.claim.mutate({ id: "reward-2" });
    await admin.rewards.confirm.mutate({ id: "reward-2" });
    // A null status asks for wishes and does not mean "any status", as the last expectation shows.
    const list = (status: "active" | "claimed" | null) =>
      kid.rewards.paginateByAssignedIdAndStatus.query({ pageSize: 20, assignedId: SEED_IDS.kid, status }).then((p) => p.data?.map((r) => r.id));
    // The reward is already confirmed at this point, yet the "claimed" filter still returns it, so
    // the filter covers both states.
    expect(await list("claimed")).toEqual(["reward-2"]);
    expect(await list("active")).toEqual(["reward-1"]);
    expect(await list(null)).toEqual(["reward-4"]);
  });

  test("a fault set for a procedure fails its next call alone, before it changes anything", async () => {
    const kid = as(SEED_TOKENS.kid);
    standin.faults.failOnce("rewards.claim", { code: "BAD_REQUEST", message: "Not now" });
    await expect(kid.rewards.claim.mutate({ id: "reward-2" })).rejects.toMatchObject({ message: "Not now" });
    // Still the full 20 stars: the refused claim took nothing, where a successful one would have
    // left 15.
    expect((await kid.users.get.query())?.Stats?.pointsRedeemable).toBe(20);
    await expect(kid.rewards.claim.mutate({ id: "reward-2" })).resolves.toMatchObject({ status: "claimed" });

    // Armed and then cleared without being used, so the activation below must succeed on its first
    // try. It also turns the wish reward-4 into an active reward.
    standin.faults.failOnce("rewards.activate");
    standin.faults.clear();
    await expect(as(SEED_TOKENS.admin).rewards.activate.mutate({ id: "reward-4" })).resolves.toMatchObject({ status: "active" });
  });

  test("paged lists are cut by pageSize and the wanted page", async () => {
    const admin = as(SEED_TOKENS.admin);
    // The const assertion keeps status as the literal "active"; as a plain string it would not fit
    // the input type.
    const input = { pageSize: 2, assignedId: null, status: "active" as const };
    const first = await admin.rewards.paginateByAssignedIdAndStatus.query(input);
    // The cursor is a page number counted from 0, not a row offset. Three active rewards at two
    // per page give 2 on page 0 and 1 on page 1, where an offset of 1 would have returned two
    // rows.
    const second = await admin.rewards.paginateByAssignedIdAndStatus.query({ ...input, cursor: 1 });
    expect(first).toMatchObject({ page: 0, isLastPage: false });
    // A pinned reward is listed first.
    expect(first.data?.[0]?.isPinned).toBe(true);
    expect(second).toMatchObject({ page: 1, isLastPage: true });
    expect(second.data).toHaveLength(1);
  });

  test("a member changes their own wishes and pins their own rewards; the rest is the editors'", async () => {
    const kid = as(SEED_TOKENS.kid);
    // Sends the reward's content without isPinned. The server judges such an edit differently from
    // a change of the pin alone: on reward-2 the kid is refused the first and allowed the second.
    const edit = (id: string) =>
      kid.rewards.update.mutate({ id, title: "Kite", emoji: "🪁", colour: "#FFD6C5", points: 9, conversionRate: 0, autoRenew: false });
    const outcome = (call: Promise<unknown>) => call.then(() => "done", codeOf);

    expect(await outcome(edit("reward-4"))).toBe("done"); // the kid's wish
    expect(await outcome(edit("reward-2"))).toBe("FORBIDDEN"); // an active reward
    expect(await outcome(kid.rewards.update.mutate({ id: "reward-2", isPinned: true }))).toBe("done");
    expect(await outcome(kid.rewards.update.mutate({ id: "reward-3", isPinned: true }))).toBe("FORBIDDEN"); // Leo's
    expect(await outcome(kid.rewards.delete.mutate({ id: "reward-2" }))).toBe("FORBIDDEN");
    expect(await outcome(kid.rewards.delete.mutate({ id: "reward-4" }))).toBe("done");
    // Null removes the pin, and an editor may do so on a reward assigned to someone else.
    expect(await outcome(as(SEED_TOKENS.editor).rewards.update.mutate({ id: "reward-3", isPinned: null }))).toBe("done");

    // Empty because reward-4 was the kid's only wish and was deleted above; the refused calls left
    // nothing behind.
    const wishes = await kid.rewards.paginateByAssignedIdAndStatus.query({ pageSize: 20, assignedId: SEED_IDS.kid, status: null });
    expect(wishes.data).toEqual([]);
  });

  // The price must be a whole number of at least 1: the rows try zero, a negative number and a
  // fraction.
  test.each([0, -2, 1.5])("a reward of %p stars is refused", async (points) => {
    const admin = as(SEED_TOKENS.admin);
    const input = { title: "Kite", emoji: "🪁", colour: "#FFD6C5", conversionRate: 100, type: "normal" as const, autoRenew: false };
    await expect(admin.rewards.createActive.mutate({ ...input, points, assignedIds: [SEED_IDS.kid] }).catch(codeOf)).resolves.toBe("BAD_REQUEST");
  });

  test("a member with the right to create chores adds a one-off chore that shows on its day only", async () => {
    const kid = as(SEED_TOKENS.kid);
    // The two due times name different days on purpose, the local one the 4th and the UTC one the
    // 3rd. The day list goes by dueAt, so the chore shows on the 4th and not on the 3rd. The
    // answer is an array even for a one-off chore, because the same call also creates series.
    const [created] = await kid.tasks.create.mutate({
      fields: { title: "Water the cress", emoji: "🌱", points: 1, assignedId: SEED_IDS.kid },
      dueAt: "2026-03-04 00:00:00.000",
      dueAtUTC: "2026-03-03 00:00:00.000",
    });
    expect(created).toMatchObject({ creatorId: SEED_IDS.kid, assignedId: SEED_IDS.kid, dueAt: "2026-03-04 00:00:00.000" });
    const titlesOn = async (day: string) => (await kid.tasks.listByDueDate.query({ dueDate: day })).map((t) => t.title);
    expect(await titlesOn("2026-03-04 00:00:00.000")).toEqual(["Water the cress"]);
    expect(await titlesOn("2026-03-03 00:00:00.000")).toEqual([]);
  });

  test("photo suggestions come in turn, one per uploaded photo; a call without a photo is refused", async () => {
    const admin = as(SEED_TOKENS.admin);
    const url = `${standin.url}/uploads/0123456789abcdef01234567`;
    const titles: unknown[] = [];
    // Awaited one at a time because the server moves on by one suggestion per call, even for the
    // same address. There are four suggestions, so the fifth call is back at the first.
    for (let i = 0; i < 5; i++) titles.push((await admin.tasks.suggestTaskAI.mutate({ url }))?.title);
    expect(titles).toEqual(["Tidy up the toys", "Make the bed", "Water the plants", "Wash the dishes", "Tidy up the toys"]);
    await expect(admin.tasks.suggestTaskAI.mutate({ url: "" })).rejects.toThrow("url: The photo must be a web address");
    await expect(as("no-such-token").tasks.suggestTaskAI.mutate({ url })).rejects.toThrow();
  });

  // 1 March 2026 is a Sunday; every series starts then at 08:00 and asks for 4 chores.
  const saturday = { weekOfMonth: "1st", dayOfWeek: "saturday" } as const;
  // A row gives the rule, the due days and the rule as read back. The start day counts only if the
  // rule matches it: "every other day" begins on Sunday the 1st, Mondays and Thursdays on the 2nd.
  // Intervals count from the starting month, so every second month means March, May, July,
  // September. In the read-back, lists that do not apply to the frequency are null, while a
  // monthly rule with no choice of one kind has an empty list there.
  test.each<[string, Schedule, string[], TaskSchedule]>([
    [
      "every other day",
      { frequency: "daily", interval: 2 },
      ["03-01", "03-03", "03-05", "03-07"],
      { frequency: "daily", interval: 2, daysOfWeek: null, daysOfMonth: null, monthlyDaysOfWeek: null },
    ],
    [
      "Mondays and Thursdays",
      { frequency: "weekly", interval: 1, daysOfWeek: ["monday", "thursday"] },
      ["03-02", "03-05", "03-09", "03-12"],
      { frequency: "weekly", interval: 1, daysOfWeek: ["monday", "thursday"], daysOfMonth: null, monthlyDaysOfWeek: null },
    ],
    [
      "the 15th and the last day of each month",
      { frequency: "monthly", interval: 1, daysOfWeekAndMonth: ["15th", "last"] },
      ["03-15", "03-31", "04-15", "04-30"],
      { frequency: "monthly", interval: 1, daysOfWeek: null, daysOfMonth: ["15th", "last"], monthlyDaysOfWeek: [] },
    ],
    [
      "the first Saturday every second month",
      { frequency: "monthly", interval: 2, daysOfWeekAndMonth: [saturday] },
      ["03-07", "05-02", "07-04", "09-05"],
      { frequency: "monthly", interval: 2, daysOfWeek: null, daysOfMonth: [], monthlyDaysOfWeek: [saturday] },
    ],
  ])("a series %s gets one chore per due day of its rule", async (_name, rule, days, readBack) => {
    const created = await as(SEED_TOKENS.admin).tasks.create.mutate({
      fields: { title: "Walk the dog", emoji: "🐕", points: 2, assignedId: null },
      schedule: { ...rule, startsAt: "2026-03-01 08:00:11.111", maxTasks: 4 },
    });
    // The time of day is carried over to the millisecond and stays at 08:00 on the clock through
    // the whole series, also across a change to summer time.
    expect(created.map((t) => t.dueAt)).toEqual(days.map((day) => `2026-${day} 08:00:11.111`));
    expect(new Set(created.map((t) => t.scheduleId)).size).toBe(1);
    // Each chore carries the rule back, a monthly rule's choices split into days of the month
    // and nth weekdays, so that it can be edited again.
    expect(created[0]?.Schedule).toEqual(readBack);
    // toEqual treats a key that holds undefined as absent, so this line also rules out a startsAt
    // key without a value.
    expect(created[0]?.Schedule).not.toHaveProperty("startsAt");
  });

  // The series runs from 1 to 4 March and the chore of the 2nd is deleted. Alone, that leaves the
  // 1st, 3rd and 4th; with the flag the later ones go too, and the earlier 1st stays.
  test.each([
    ["alone", {}, ["03-01", "03-03", "03-04"]],
    ["with the rest of its series", { deleteFutureScheduledTasks: true }, ["03-01"]],
  ])("deleting the second chore of a daily series %s", async (_name, flags, left) => {
    const admin = as(SEED_TOKENS.admin);
    const series = await admin.tasks.create.mutate({
      fields: { title: "Water", emoji: "🪴", points: 1, assignedId: SEED_IDS.kid },
      schedule: { frequency: "daily", interval: 1, startsAt: "2026-03-01 00:00:00.000", maxTasks: 4 },
    });
    const second = series[1];
    // Narrows the type for the lines below and stops with a clear message if the series came back
    // too short.
    if (!second) throw new Error("no series");

    await admin.tasks.delete.mutate({ id: second.id, title: second.title, ...flags });

    // The page size of 100 keeps the list on one page, since a chore cut off by paging would look
    // like a deleted one. The schedule id then drops the kid's seeded chores, and slice(5, 10)
    // turns "2026-03-01 00:00:00.000" into "03-01".
    const remaining = (await admin.tasks.listByStatus.query({ pageSize: 100, status: null, userId: SEED_IDS.kid }))
      .data?.filter((t) => t.scheduleId === second.scheduleId)
      .map((t) => t.dueAt.slice(5, 10))
      .sort();
    expect(remaining).toEqual(left);
  });

  test("sign-in with a seeded user's token", async () => {
    const answer = await as("").accounts.authorise.mutate({
      provider: "auth0",
      providerToken: SEED_TOKENS.editor,
      providerUser: { id: "sub-1", name: "Newcomer", email: "new@standin.local" },
    });
    // The provider token alone decides who this is: the profile sent along is a newcomer's, yet
    // the answer is the existing user, and the token handed back is the seeded one.
    expect(answer).toMatchObject({ authToken: SEED_TOKENS.editor, isNewUser: false });
    const user = await as(answer.authToken).users.get.query();
    expect(user?.id).toBe(answer.auth.userId);
  });

  test("sign-in with any other provider token is refused", async () => {
    const attempt = as("").accounts.authorise.mutate({
      provider: "google",
      providerToken: "forged",
      providerUser: { id: "x", email: "alex@standin.local" },
    });
    expect(await attempt.catch(codeOf)).toBe("UNAUTHORIZED");
  });
});

describe("stand-in family server: creating a family", () => {
  const KIM = { name: "Kim", role: "Daughter", age: "<5", hasPhone: false, isEditor: false };
  const JO = { name: "Jo", role: "Partner", age: "18+", hasPhone: true, isEditor: true };
  // Asks for isEditor false on purpose; the family's creator ends up as an editor all the same,
  // because they become its admin.
  const own = { name: "Robin", role: "Father", image: "https://pics.example/robin.png", hasPhone: true, isEditor: false };
  const familyOf = (client: ReturnType<typeof as>) => Promise.all([client.teams.get.query(), client.members.list.query()]);

  test("makes the caller its admin with the members as drafted, and is what the caller reads next", async () => {
    const robin = as(SEED_TOKENS.loner);
    const { inviteCode } = await robin.teams.create.mutate({ ...own, members: [KIM, JO] });
    expect(inviteCode).toMatch(/^[A-Z0-9]{6}$/);

    const [team, members] = await familyOf(robin);
    expect(team?.id).toBeDefined();
    // The columns are name, role, admin, editor, phone and joined. Only the creator has joined;
    // the drafted members are prepared places that stay open until someone takes them with the
    // invite code.
    expect(members?.map((m) => [m.User?.name, m.role, m.isAdmin, m.isEditor, m.User?.hasPhone, m.hasJoined])).toEqual([
      ["Robin", "Father", true, true, true, true],
      ["Kim", "Daughter", false, false, false, false],
      ["Jo", "Partner", false, true, true, false],
    ]);
    expect(members?.[0]?.inviteCode).toBe(inviteCode);
    expect((await robin.users.get.query())?.image).toBe(own.image);
    // A second family for the same user is refused.
    expect(await robin.teams.create.mutate({ ...own, members: [] }).catch(codeOf)).toBe("BAD_REQUEST");
  });

  test("a refused member leaves no family behind, so the next try starts clean", async () => {
    const robin = as(SEED_TOKENS.loner);
    const teamsBefore = standin.data.teams.size;
    // The valid member comes first and the blank name second, so a server that stored members as
    // it went would leave a family behind. The unchanged count and the successful retry show it
    // does not; a leftover family would make the retry fail as a second one.
    expect(await robin.teams.create.mutate({ ...own, members: [KIM, { ...JO, name: " " }] }).catch(codeOf)).toBe("BAD_REQUEST");
    expect(standin.data.teams.size).toBe(teamsBefore);
    await expect(familyOf(robin)).resolves.toEqual([null, null]);
    await expect(robin.teams.create.mutate({ ...own, members: [KIM] })).resolves.toMatchObject({ inviteCode: expect.any(String) });
  });
});

describe("stand-in family server: HTTP endpoints", () => {
  const http = (path: string, init?: RequestInit) => nodeFetch()(`${standin.url}${path}`, init);

  // The last column is the expected allow-origin header, where null means that the header is
  // absent.
  test.each([
    ["a local web build", "http://localhost:8081", "http://localhost:8081"],
    ["another site", "https://example.com", null],
  ])("CORS answers %s", async (_name, origin, allowed) => {
    const preflight = await http("/api/trpc/users.get", {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "x-auth-token" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("access-control-allow-headers")).toMatch(/x-auth-token/);
    }
    // The input parameter is an encoded "{}". The other site also gets status 200, because it is
    // the browser that enforces CORS: the server only leaves out the header that would let the
    // page read the answer.
    const answer = await http("/api/trpc/users.get?batch=1&input=%7B%7D", { headers: { Origin: origin } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  test("without a minimum the version check accepts every version", async () => {
    const res = await http("/api/appversion", { method: "POST", body: JSON.stringify({ clientVersion: "1.0.0" }) });
    await expect(res.json()).resolves.toEqual({ validVersion: true, validResponse: true });
  });

  test("with a minimum the version check refuses older versions", async () => {
    // A second server with its own setting. afterEach closes only the shared one, so the finally
    // block has to close this one even when an expectation fails.
    const strict = await startStandin({ port: 0, now: () => NOW, minAppVersion: "1.2.0" });
    const verdictOf = async (body: string) =>
      (await nodeFetch()(`${strict.url}/api/appversion`, { method: "POST", body })).json();
    try {
      expect(await verdictOf('{"clientVersion":"1.1.9"}')).toEqual({ validVersion: false, validResponse: true });
      // Versions are compared part by part as numbers, with an absent part counting as 0: "1.2"
      // equals 1.2.0, and 1.10.0 is newer because 10 > 2, although it would sort lower as text.
      expect(await verdictOf('{"clientVersion":"1.2"}')).toEqual({ validVersion: true, validResponse: true });
      expect(await verdictOf('{"clientVersion":"1.10.0"}')).toEqual({ validVersion: true, validResponse: true });
      // validResponse false marks a question the server could not judge, such as a null version or
      // a body that is not JSON. Even then the answer is readable JSON.
      expect(await verdictOf('{"clientVersion":null}')).toEqual({ validVersion: false, validResponse: false });
      expect(await verdictOf("not json")).toEqual({ validVersion: false, validResponse: false });
    } finally {
      await strict.close();
    }
  });

  test("a presigned upload is stored and served back", async () => {
    const presign = await http("/api/aws-s3/get-presigned-url", {
      method: "POST",
      headers: { Authorization: `Bearer ${SEED_TOKENS.kid}`, "Content-Type": "application/json" },
      body: JSON.stringify({ mimeType: "image/jpeg" }),
    });
    const { uploadUrl, downloadUrl } = (await presign.json()) as { uploadUrl: string; downloadUrl: string };

    // No token is sent, since the right to upload lies in the URL itself. It is good for one
    // upload: the second PUT gets 403, and the download below still returns the first bytes.
    const put = await nodeFetch()(uploadUrl, { method: "PUT", headers: { "Content-Type": "image/jpeg" }, body: "jpeg-bytes" });
    expect(put.status).toBe(200);
    const again = await nodeFetch()(uploadUrl, { method: "PUT", body: "other" });
    expect(again.status).toBe(403);

    const served = await nodeFetch()(downloadUrl);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(await served.text()).toBe("jpeg-bytes");
  });

  test.each([
    ["no token", {}, 401],
    ["an unknown token", { Authorization: "Bearer nope" }, 401],
  ])("presigning with %s is refused", async (_name, headers, status) => {
    const res = await http("/api/aws-s3/get-presigned-url", {
      method: "POST",
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify({ mimeType: "image/jpeg" }),
    });
    expect(res.status).toBe(status);
  });

  test("an upload URL with a wrong signature is refused", async () => {
    const presign = await http("/api/aws-s3/get-presigned-url", {
      method: "POST",
      headers: { Authorization: `Bearer ${SEED_TOKENS.kid}` },
      body: JSON.stringify({ mimeType: "image/png" }),
    });
    const { uploadUrl } = (await presign.json()) as { uploadUrl: string };
    // Only the signature changes. If the pattern did not match, the URL would stay valid and the
    // upload would be accepted, so the expected 403 also shows that the replacement took effect.
    const forged = uploadUrl.replace(/signature=\w+/, "signature=0000");
    expect((await nodeFetch()(forged, { method: "PUT", body: "x" })).status).toBe(403);
  });

  test("every stock avatar of the app's table is served as a picture; other names are not found", async () => {
    const { AVATAR_URLS } = require("@/core/config/contentTables") as typeof import("@/core/config/contentTables");
    const names = AVATAR_URLS.map((url) => /\/stock-avatars\/([a-z]+)\.png/.exec(url)?.[1]);
    // Keeps the loop below from passing on an empty table; a new avatar in the table means raising
    // this number.
    expect(names).toHaveLength(16);
    for (const name of names) {
      // The size and format parameters do not change the kind of answer: it is a PNG even though
      // webp is asked for.
      const answer = await http(`/stock-avatars/${name}.png?width=500&quality=70&format=webp`);
      expect([name, answer.status, answer.headers.get("content-type")]).toEqual([name, 200, "image/png"]);
    }
    // An unknown name, a path that would climb out of the folder and a name with a capital. The
    // slash is written as %2F because fetch would resolve a plain "../" before sending the
    // request.
    for (const path of ["/stock-avatars/unicorn.png", "/stock-avatars/..%2Fdata.png", "/stock-avatars/Bear.png"]) {
      expect([path, (await http(path)).status]).toEqual([path, 404]);
    }
  });

  test("a server-held page is a list of sections with text runs", async () => {
    const doc = (await (await http("/api/webdata/faq-document_1")).json()) as { heading: string; content: { type: string }[] }[];
    expect(doc.length).toBeGreaterThan(0);
    expect(doc[0]?.heading).toEqual(expect.any(String));
    expect(doc[0]?.content.every((run) => run.type === "text")).toBe(true);
  });
});

describe("stand-in family server: joining a family by its code", () => {
  const NEWCOMER = "standin-newcomer-token";
  // Writes a new user straight into the server's data as a copy of the user without a family, with
  // a token that points to the new id. The stats get their own object, so that stars or rewarded
  // actions of one user do not turn up on the other.
  const newcomer = () => {
    standin.data.users.set("user-new", {
      ...standin.data.users.get(SEED_IDS.loner)!,
      id: "user-new",
      name: "new.parent",
      email: "new.parent@example.com",
      stats: { ...standin.data.users.get(SEED_IDS.loner)!.stats, rewardedActions: [] },
    });
    standin.data.tokens.set(NEWCOMER, "user-new");
    return as(NEWCOMER);
  };

  test("a second member joins the family that the first one created, in the place prepared for them", async () => {
    const robin = as(SEED_TOKENS.loner);
    const { inviteCode } = await robin.teams.create.mutate({
      name: "Robin",
      role: "Father",
      hasPhone: true,
      isEditor: false,
      members: [{ name: "Jo Park", role: "Partner", age: "18+", hasPhone: true, isEditor: true }],
    });
    // The copy is taken after Robin has created a family, so it works only as long as membership
    // is not kept in the user record; otherwise Jo would already count as placed.
    const jo = newcomer();
    // The code is accepted in lower case too. This lookup is also what entitles Jo to join:
    // without it the join is refused as not found.
    const invited = await jo.members.listByInviteCode.query({ inviteCode: inviteCode.toLowerCase() });
    expect(invited?.map((m) => [m.name, m.isAdmin, m.hasJoined])).toEqual([
      ["Robin", true, true],
      ["Jo Park", false, false],
    ]);
    await jo.teams.join.mutate({ invitedMemberId: invited![1]!.id, today: TODAY });

    const [own, family] = await Promise.all([jo.users.get.query(), robin.members.list.query()]);
    // The account was called "new.parent"; on joining it takes the name drafted for the place,
    // along with the editor right seen below.
    expect(own).toMatchObject({ name: "Jo Park" });
    expect(family?.map((m) => [m.User?.name, m.hasJoined, m.isEditor])).toEqual([
      ["Robin", true, true],
      ["Jo Park", true, true],
    ]);
    // The place now shows the email of the account that took it, which was not part of the draft.
    expect((await robin.members.listByInviteCode.query({ inviteCode }))?.[1]).toMatchObject({ hasJoined: true, email: "new.parent@example.com" });
  });

  test.each([
    ["an unknown code", "ZZZZZZ"],
    ["no code", ""],
  ])("%s finds no family", async (_case, inviteCode) => {
    expect(await newcomer().members.listByInviteCode.query({ inviteCode })).toBeNull();
  });

  // The flag says whether the caller looks up the family by its code first. Without that even an
  // existing member id is answered as not found, while a place that is already taken is a bad
  // request.
  test.each([
    ["without entering the family's code first", false, "member-teen", "NOT_FOUND"],
    ["as a member who has already joined", true, "member-kid", "BAD_REQUEST"],
    ["as the family's admin", true, "member-admin", "BAD_REQUEST"],
    ["as a member id that does not exist", true, "member-nobody", "NOT_FOUND"],
  ])("joining %s is refused", async (_case, enteredCode, invitedMemberId, code) => {
    const client = newcomer();
    if (enteredCode) await client.members.listByInviteCode.query({ inviteCode: "BRSK42" });
    expect(await client.teams.join.mutate({ invitedMemberId, today: TODAY }).catch(codeOf)).toBe(code);
    // A refused join must leave the caller without a family, so the code alone is checked to be
    // not enough.
    expect(await client.teams.get.query()).toBeNull();
  });

  test("someone already in a family cannot join another", async () => {
    const admin = as(SEED_TOKENS.admin);
    // The code is entered first so that the refusal cannot be the NOT_FOUND that joining without a
    // lookup gives.
    await admin.members.listByInviteCode.query({ inviteCode: "BRSK42" });
    expect(await admin.teams.join.mutate({ invitedMemberId: "member-teen", today: TODAY }).catch(codeOf)).toBe("BAD_REQUEST");
  });
});
