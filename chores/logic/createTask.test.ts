/*
 * Checks the pure logic behind the new-chore form in the order a visit uses it: filling the form
 * from route parameters, checking the fields, building the request and the analytics properties,
 * then choosing the notice and the way back. Fixed days and small override helpers keep each case
 * down to the one fact it changes. The request and the analytics are built from the same
 * `NewTask`, so several cases check that they agree on what counts as a series.
 */
import { SCHEDULE_TEMPLATES, type ScheduleItem } from "./schedule";
import {
  buildCreateTaskInput,
  checkCreateTask,
  choreCreatedProperties,
  errorPillText,
  FILL_HIGHLIGHTED_ERROR,
  getStartingValues,
  INVALID_POINTS_ERROR,
  isTemplateLocked,
  MISSING_TITLE_ERROR,
  pickFirstTimeNotice,
  readCreateTaskParams,
  templatePickerParams,
  type NewTask,
  withAssignRights,
} from "./createTask";

/**
 * A fixed day passed in as today, so the start-up cases do not depend on the clock.
 */
const TODAY = "2026-03-05 00:00:00.000";
/**
 * Reads the local calendar fields, because `toISOString` would convert to UTC and could give the
 * neighbouring day. `getMonth` counts from zero, so March gives 2 and becomes "03".
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

describe("start-up filling", () => {
  test("without parameters the form starts on a penguin, today, any time, no assignee and empty fields", () => {
    const start = getStartingValues({}, TODAY);
    // `toEqual` treats a key holding undefined like a missing one, so `before` may be either. That
    // is why the missing `assignedId` needs its own check below.
    expect(start).toEqual({ emoji: "🐧", title: "", points: "", before: undefined, isAnyTime: true, chosenDate: expect.any(Date) });
    expect(dayOf(start.chosenDate)).toBe("2026-03-05");
    expect(start).not.toHaveProperty("assignedId");
  });

  // A start day is never before today: 1 March becomes 5 March, while 9 March is kept. Text that
  // is no date also falls back to today.
  test.each([
    ["an earlier day starts on today", "2026-03-01 00:00:00.000", "2026-03-05"],
    ["today starts on today", TODAY, "2026-03-05"],
    ["a later day starts on that day", "2026-03-09 00:00:00.000", "2026-03-09"],
    ["an unreadable day starts on today", "9999-soon", "2026-03-05"],
  ])("a dueAt of %s", (_name, dueAt, day) => {
    expect(dayOf(getStartingValues({ dueAt }, TODAY).chosenDate)).toBe(day);
  });

  test("the route's values come through; an empty member leaves the assignee alone", () => {
    const start = getStartingValues({ emoji: "🧹", title: "Sweep", points: "5", before: "https://cdn/b.jpg", userId: "u-kid" }, TODAY);
    expect(start).toMatchObject({ emoji: "🧹", title: "Sweep", points: "5", before: "https://cdn/b.jpg", assignedId: "u-kid" });
    // An empty id must not become an assignee, so the key itself has to be missing.
    expect(getStartingValues({ userId: "" }, TODAY)).not.toHaveProperty("assignedId");
  });

  // Each row gives the viewer's rights, the member named in the link and the id that should
  // survive. Without editor rights only the viewer's own id is kept, and an unknown viewer keeps
  // none.
  test.each([
    ["an editor may name anyone", { isTeamEditor: true, viewerId: "u-mum" }, "u-kid", "u-kid"],
    ["a member may name themself", { isTeamEditor: false, viewerId: "u-kid" }, "u-kid", "u-kid"],
    ["a member's id compares as text", { isTeamEditor: false, viewerId: "7" }, "7", "7"],
    ["a member may not name someone else", { isTeamEditor: false, viewerId: "u-kid" }, "u-mum", undefined],
    ["nobody is named while the user is unknown", { isTeamEditor: false, viewerId: undefined }, "u-mum", undefined],
  ])("a link's assignee: %s", (_case, rights, userId, kept) => {
    const params = withAssignRights({ userId, title: "Sweep", from: "FamilyMemberListItem" }, rights);
    // The title and origin must come through even when the assignee is dropped, so a link without
    // rights still fills the form.
    expect(params).toEqual({ title: "Sweep", from: "FamilyMemberListItem", ...(kept ? { userId: kept } : {}) });
  });

  test("a repeated parameter counts by its first value", () => {
    // A route parameter given more than once arrives as an array; here "Sweep" is kept and "Mop"
    // is ignored.
    expect(readCreateTaskParams({ title: ["Sweep", "Mop"], points: "3" })).toEqual({ title: "Sweep", points: "3" });
  });

  // `isCustom` arrives as text, so "false" has to be compared as a string: as a condition it would
  // be true. A template locks the fields unless the text is "true", and without a template nothing
  // is locked.
  test.each([
    [{ templateId: "tpl-1", isCustom: "false" }, true],
    [{ templateId: "tpl-1" }, true],
    [{ templateId: "tpl-1", isCustom: "true" }, false],
    [{}, false],
  ])("template %j locks the emoji and title: %s", (params, locked) => {
    expect(isTemplateLocked(params)).toBe(locked);
  });
});

describe("checks before sending, in order", () => {
  // Passes every check as it stands, so each row below fails only because of what it overrides.
  const filled = { emoji: "🧹", title: "Sweep", chosenDate: new Date(), points: "3" };

  // Empty fields are collected first, and while there are any the error text stays empty. A
  // missing title is never highlighted: with stars "3" it gives the title error, but with no stars
  // only `points` is reported.
  test.each([
    ["no title and no stars: only the stars are highlighted", { title: "", points: "" }, ["points"], ""],
    ["no emoji, no day and no stars", { emoji: "", chosenDate: null, points: "" }, ["emoji", "date", "points"], ""],
    ["stars typed, no title", { title: "" }, [], MISSING_TITLE_ERROR],
    ["a title of blanks", { title: "   " }, [], MISSING_TITLE_ERROR],
    ["stars without a digit", { points: "a5" }, [], INVALID_POINTS_ERROR],
    ["a minus sign is no star amount", { points: "-3" }, [], INVALID_POINTS_ERROR],
  ])("%s", (_name, over, highlighted, error) => {
    expect(checkCreateTask({ ...filled, ...over })).toEqual({ ok: false, highlighted, error });
  });

  // The amount is read from the leading digits: "05" gives 5 and "9x" gives 9, while "a5" in the
  // table above is refused. Zero is a valid amount and must not be taken for a missing one.
  test.each([
    ["0", 0],
    ["05", 5],
    ["9x", 9],
    ["99", 99],
  ])("the star amount %j is sent as %d", (points, expected) => {
    expect(checkCreateTask({ ...filled, points })).toEqual({ ok: true, title: "Sweep", points: expected });
  });

  // Highlights win over the error text, and with neither the result is an empty string.
  test("the pill names the highlights while any field is highlighted, else the error", () => {
    expect(errorPillText(["points"], "")).toBe(FILL_HIGHLIGHTED_ERROR);
    expect(errorPillText([], MISSING_TITLE_ERROR)).toBe(MISSING_TITLE_ERROR);
    expect(errorPillText([], "")).toBe("");
  });
});

/**
 * Custom rules with a frequency but nothing chosen under it, used below to show that an incomplete
 * rule is not sent.
 */
const weeklyNoDays: ScheduleItem = { key: "custom", schedule: { frequency: "weekly", interval: 1, daysOfWeek: [] } };
const monthlyNoRows: ScheduleItem = { key: "custom", schedule: { frequency: "monthly", interval: 2, daysOfWeekAndMonthItems: [] } };
/**
 * Taken by position, the second and fourth templates. Reordering `SCHEDULE_TEMPLATES` would put
 * other rules behind these names and break the expectations below.
 */
const [, weekdays, , firstSaturday] = SCHEDULE_TEMPLATES;

/**
 * The two due dates fall on different days on purpose of comparison: 5 March in `dueAt` and 4
 * March in `dueAtUTC`, so a swap of the two would fail a test.
 */
const task = (over: Partial<NewTask> = {}): NewTask => ({
  title: "Sweep",
  emoji: "🧹",
  points: 3,
  assignedId: "u-kid",
  scheduleItem: null,
  dueAt: "2026-03-05 00:00:00.000",
  dueAtUTC: "2026-03-04 00:00:00.000",
  ...over,
});

describe("the request", () => {
  test("a one-off chore sends its due date in both forms and leaves out what it does not have", () => {
    // `assignedId` must be sent as null when nobody is chosen. `toEqual` tells null from a missing
    // key, so dropping it would fail here.
    expect(buildCreateTaskInput(task({ assignedId: null }))).toEqual({
      fields: { title: "Sweep", emoji: "🧹", points: 3, assignedId: null },
      dueAt: "2026-03-05 00:00:00.000",
      dueAtUTC: "2026-03-04 00:00:00.000",
    });
  });

  test("a series sends its rule from the form's dueAt, and no due date of its own", () => {
    const input = buildCreateTaskInput(task({ scheduleItem: weekdays!, before: "https://cdn/b.jpg", templateId: "tpl-1" }));
    // The rule starts from `dueAt`, not `dueAtUTC`, hence 5 March in `startsAt`. Both due dates
    // must be gone from the top level, since the series carries its own start.
    expect(input).toEqual({
      fields: { title: "Sweep", emoji: "🧹", points: 3, before: "https://cdn/b.jpg", assignedId: "u-kid", templateId: "tpl-1" },
      schedule: {
        frequency: "weekly",
        interval: 1,
        daysOfWeek: ["monday", "tuesday", "wednesday", "thursday", "friday"],
        startsAt: "2026-03-05 00:00:00.000",
        maxTasks: 14,
      },
    });
    // The template's key stays on the device.
    expect(JSON.stringify(input)).not.toContain("template-");
  });

  // The request and the analytics are checked together, because a rule dropped from one but
  // reported by the other would count a one-off chore as a series.
  test.each([
    ["a weekly rule without days", weeklyNoDays],
    ["a monthly rule without rows", monthlyNoRows],
  ])("%s is no schedule: the chore goes as a one-off", (_name, scheduleItem) => {
    const input = buildCreateTaskInput(task({ scheduleItem }));
    expect(input).not.toHaveProperty("schedule");
    expect(input).toMatchObject({ dueAt: "2026-03-05 00:00:00.000", dueAtUTC: "2026-03-04 00:00:00.000" });
    expect(choreCreatedProperties(task({ scheduleItem }), { userId: "u-mum", from: undefined, templateId: undefined })).toMatchObject({
      schedule: "single",
    });
  });
});

describe("what analytics hears", () => {
  // Each case starts from this viewer and origin and overrides only what it is about.
  const context = { userId: "u-mum", from: "GamifiedOnboarding", templateId: "tpl-1" };

  test("a weekly series carries its days and both due dates", () => {
    // Unlike the request, analytics keeps both due dates for a series. `isSelfAssigned` is text
    // while `isFromGamifiedOnboarding` is a boolean, and the single assignee is wrapped in a list.
    // Here "u-kid" differs from "u-mum", so the chore is not self-assigned.
    expect(choreCreatedProperties(task({ scheduleItem: weekdays! }), context)).toEqual({
      title: "Sweep",
      dueAt: "2026-03-05 00:00:00.000",
      dueAtUTC: "2026-03-04 00:00:00.000",
      points: 3,
      userId: "u-mum",
      userIds: ["u-kid"],
      isSelfAssigned: "false",
      isFromGamifiedOnboarding: true,
      from: "GamifiedOnboarding",
      templateId: "tpl-1",
      schedule: "weekly",
      daysOfWeek: ["monday", "tuesday", "wednesday", "thursday", "friday"],
    });
  });

  test("a monthly series carries its entries; a chore for oneself is self-assigned", () => {
    // The assignee now equals the context's `userId`, which turns `isSelfAssigned` to "true", and
    // the other origin turns the onboarding flag off.
    const properties = choreCreatedProperties(task({ scheduleItem: firstSaturday!, assignedId: "u-mum" }), {
      ...context,
      from: "FamilyMemberListItem",
    });
    expect(properties).toMatchObject({
      schedule: "monthly",
      daysOfWeekAndMonth: [{ weekOfMonth: "1st", dayOfWeek: "saturday" }],
      isSelfAssigned: "true",
      isFromGamifiedOnboarding: false,
    });
    // `toMatchObject` accepts extra keys, so the weekly field has to be ruled out separately.
    expect(properties).not.toHaveProperty("daysOfWeek");
  });
});

describe("after sending", () => {
  // A member gets the toast until it has been seen. An editor gets the stories only when the chore
  // is not their own, and a null assignee counts as not their own.
  test.each([
    ["a member's first to-do", { hasSeen: false, isTeamEditor: false, assignedId: "u-kid" }, "toast"],
    ["a member's to-do once the notice was seen", { hasSeen: true, isTeamEditor: false, assignedId: "u-kid" }, null],
    ["an editor's first chore for themself", { hasSeen: false, isTeamEditor: true, assignedId: "u-mum" }, null],
    ["an editor's first chore for someone else", { hasSeen: false, isTeamEditor: true, assignedId: "u-kid" }, "stories"],
    ["an editor's first chore for anyone", { hasSeen: false, isTeamEditor: true, assignedId: null }, "stories"],
  ])("%s earns %s", (_name, facts, notice) => {
    // The viewer's id follows from the role, "u-mum" for an editor and "u-kid" for a member, so a
    // row needs only the assignee to say whether the chore is for oneself.
    expect(pickFirstTimeNotice({ ...facts, userId: facts.isTeamEditor ? "u-mum" : "u-kid" })).toBe(notice);
  });

  // For an editor, the origin decides whether the member is carried back to the template picker:
  // from the member's card it is, without an origin it is not. A member keeps the id from another
  // origin too.
  test.each([
    ["an editor from a member's card keeps the member", { from: "FamilyMemberListItem", userId: "u-kid" }, true, "u-kid"],
    ["an editor from the chores tab drops the member", { userId: "u-kid" }, true, undefined],
    ["a member keeps the member", { from: "GamifiedOnboarding", userId: "u-kid" }, false, "u-kid"],
  ])("the way back: %s", (_name, params, isTeamEditor, userId) => {
    const dueAt = "2026-03-06 00:00:00.000";
    // The due date is returned in every row, and the origin itself is not passed on.
    expect(templatePickerParams({ dueAt, params, isTeamEditor })).toEqual(userId ? { dueAt, userId } : { dueAt });
  });
});
