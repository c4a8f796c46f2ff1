/*
 * Checks the page rules as plain data, without rendering: one table pairs a member, a viewer, a
 * tab and draft overrides with the page parts that should show, and the `save` group feeds changed
 * drafts to `planSave`. Both start from `initialDrafts` of the member under test, so a case names
 * just the draft fields that differ. The view cases compare complete lists of visible parts, so an
 * extra part fails a case as surely as a missing one.
 */
import type { Member } from "@/core/api/records";
import { makeMember } from "@/test/fixtures";

import { initialDrafts, memberPageView, planSave, type MemberDrafts, type MemberPageTab, type MemberPageView } from "./memberPage";

/**
 * `over` is spread last and replaces whole fields: an override of `User` would discard the one
 * built here, `hasPhone` included. That is why the phone has a parameter of its own.
 */
const kid = (over: Partial<Member> = {}, hasPhone = true): Member =>
  makeMember("u-kid", { User: { id: "u-kid", name: "Mia", image: "pic", hasPhone }, hasJoined: true, ...over });
const ADMIN = makeMember("u-mum", { isAdmin: true, isEditor: true, hasJoined: true, User: { id: "u-mum", name: "Mum", hasPhone: true } });

/**
 * Drops the parts that are false or null and turns the rest into names; `sendInvite: "action"`
 * becomes "sendInvite:action". The names keep the property order of the object `memberPageView`
 * returns, and `toEqual` compares arrays in order, so reordering that object breaks the
 * expectations below.
 */
const shown = (view: MemberPageView) =>
  Object.entries(view)
    .filter(([, value]) => value)
    .map(([key, value]) => (typeof value === "string" ? `${key}:${value}` : key));

const viewOf = (member: Member, viewer: string, viewerIsAdmin: boolean, tab: MemberPageTab, drafts: Partial<MemberDrafts> = {}) =>
  shown(memberPageView({ member, viewerUserId: viewer, viewerIsAdmin, tab, drafts: { ...initialDrafts(member), ...drafts } }));

// The columns are title, member, viewer's user id, whether the viewer is the admin, tab, draft
// overrides and the visible parts. The first row asks for "settings" as a non-admin and still gets
// the stats, because the tab has no effect for such viewers.
test.each([
  ["a plain member or editor looks", kid(), "u-dad", false, "settings", {}, ["stats"]],
  [
    "the admin, settings of a plain member with a phone",
    kid(),
    "u-mum",
    true,
    "settings",
    {},
    ["editable", "tabs", "permissions", "accountCards", "phoneSwitch", "choreSwitch", "bottomBar", "deleteButton", "save"],
  ],
  ["the admin, achievements of an unjoined member", kid({ hasJoined: false }), "u-mum", true, "achievements", {}, ["tabs", "stats", "bottomBar", "sendInvite:action"]],
  [
    "the admin, settings of an unjoined member without a phone",
    kid({ hasJoined: false }, false),
    "u-mum",
    true,
    "settings",
    {},
    ["editable", "tabs", "phoneSwitch", "bottomBar", "deleteButton", "sendInvite:neutral", "save"],
  ],
  ["the admin's own settings", ADMIN, "u-mum", true, "settings", {}, ["tabs", "permissions", "adminCard", "bottomBar"]],
  [
    "the admin choosing Editor for a plain member",
    kid(),
    "u-mum",
    true,
    "settings",
    { accountType: "editor" as const },
    ["editable", "tabs", "permissions", "accountCards", "phoneSwitch", "bottomBar", "deleteButton", "save"],
  ],
  [
    "the admin, settings of a stored editor",
    kid({ isEditor: true }),
    "u-mum",
    true,
    "settings",
    { accountType: "member" as const },
    ["editable", "tabs", "permissions", "accountCards", "phoneSwitch", "bottomBar", "deleteButton", "save"],
  ],
])("%s", (_case, member, viewer, isAdmin, tab, drafts, expected) => {
  expect(viewOf(member, viewer, isAdmin, tab as MemberPageTab, drafts)).toEqual(expected);
});

describe("save", () => {
  // The stored right is false, the opposite of the fallback in `initialDrafts`, so an expected
  // `canCreateChores: false` proves that the stored value was carried into the update.
  const member = kid({ canCreateChores: false });
  const drafts = (over: Partial<MemberDrafts>) => ({ ...initialDrafts(member), ...over });

  test("nothing changed: no call", () => {
    expect(planSave("m1", member, drafts({}))).toEqual({ kind: "unchanged" });
  });

  test("an empty name is refused", () => {
    expect(planSave("m1", member, drafts({ name: "" }))).toEqual({ kind: "refused", error: "Name cannot be empty" });
  });

  test.each([
    ["phone off, chosen member", { hasPhone: false, accountType: "member" as const }, { isEditor: false, hasPhone: false }],
    ["chosen editor keeps the chore right", { accountType: "editor" as const }, { isEditor: true, canCreateChores: false }],
    ["a removed picture keeps the stored one", { image: "", name: "Mimi" }, { image: "pic", name: "Mimi" }],
  ])("%s", (_case, change, expected) => {
    const plan = planSave("m1", member, drafts(change));
    expect(plan.kind).toBe("update");
    // The `&&` narrows the union so that `input` can be read; for another kind the value would be
    // false and the match would fail.
    expect(plan.kind === "update" && plan.input).toMatchObject({ id: "m1", ...expected });
  });

  test("without a chosen account type, isEditor is left out", () => {
    const plan = planSave("m1", member, drafts({ name: "Mimi" }));
    // `in` looks for the key itself, so an `isEditor` present with the value undefined would not
    // pass as left out.
    expect(plan.kind === "update" && "isEditor" in plan.input).toBe(false);
  });

  test("a missing chore right counts as given", () => {
    expect(initialDrafts(kid()).canCreateChores).toBe(true);
  });
});
