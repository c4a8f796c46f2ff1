/*
 * Checks the reward screen's rules from the route to the request: who counts as the viewer, which
 * list a reward is looked up in, which buttons appear, and what saving and pinning send. The
 * button tests chain three functions, with the viewer feeding the rights and the rights feeding
 * the bottom bar, so a row covers the whole path from link to buttons. The saving tests start from
 * fields filled from one reward and change a few of them per row.
 */
import type { Reward } from "@/core/api/records";
import { customerOf, makeReward } from "@/test/fixtures";

import {
  checkRewardUpdate,
  fillRewardFields,
  getLookupStatus,
  getRewardBottomBar,
  getRewardRights,
  getRewardViewer,
  pinInput,
  rewardUpdateInput,
  type RewardFields,
  type RewardScreenRoute,
  type SignedInRoles,
} from "./rewardScreen";

const ADMIN: SignedInRoles = customerOf("admin");
const EDITOR: SignedInRoles = customerOf("editor");
const KID: SignedInRoles = customerOf("kid");
/**
 * No signed-in member is known yet. The row using it expects no viewer and no rights, even though
 * its link claims both rights.
 */
const LOADING: SignedInRoles = {};

describe("who is looking", () => {
  // A "false" in the link removes that one right, and a "true" never adds one the signed-in member
  // lacks. The two flags work separately: an admin with isTeamAdmin "false" is still an editor.
  // The named user is followed for the admin opening the child's view, but a member naming someone
  // else stays themselves.
  test.each<[string, RewardScreenRoute, SignedInRoles, ReturnType<typeof getRewardViewer>]>([
    ["the admin as themselves", {}, ADMIN, { viewerId: "u-mum", isAdmin: true, isEditor: true }],
    ["an editor", {}, EDITOR, { viewerId: "u-dad", isAdmin: false, isEditor: true }],
    ["child mode on a parent's phone", { authedUserId: "u-kid", isTeamAdmin: "false", isTeamEditor: "false" }, ADMIN, { viewerId: "u-kid", isAdmin: false, isEditor: false }],
    ["the admin told they are no admin stays an editor", { isTeamAdmin: "false" }, ADMIN, { viewerId: "u-mum", isAdmin: false, isEditor: true }],
    // A link can only take rights away.
    ["a member's link claiming admin rights", { isTeamAdmin: "true", isTeamEditor: "true" }, KID, { viewerId: "u-kid", isAdmin: false, isEditor: false }],
    ["an editor's link claiming admin rights", { isTeamAdmin: "true" }, EDITOR, { viewerId: "u-dad", isAdmin: false, isEditor: true }],
    ["a member's link naming another member", { authedUserId: "u-leo" }, KID, { viewerId: "u-kid", isAdmin: false, isEditor: false }],
    ["rights while the signed-in state loads", { isTeamAdmin: "true", isTeamEditor: "true" }, LOADING, { viewerId: null, isAdmin: false, isEditor: false }],
  ])("%s", (_name, params, signedIn, viewer) => {
    expect(getRewardViewer(params, signedIn)).toEqual(viewer);
  });
});

// Route text becomes a list status: "confirmed" shares the claimed list, and the text "null"
// becomes a real null, the wish list. Undefined means no known list, so it must not be mixed up
// with null; toBe keeps the two apart.
test.each([
  ["active", "active"],
  ["claimed", "claimed"],
  ["confirmed", "claimed"],
  ["null", null],
  ["pending", undefined],
  [undefined, undefined],
] as const)("a reward opened from the %p list is looked up in %p", (status, lookup) => {
  expect(getLookupStatus(status)).toBe(lookup);
});

describe("rights and buttons", () => {
  type Row = {
    status: string;
    signedIn: SignedInRoles;
    params?: RewardScreenRoute;
    reward?: Partial<Reward>;
    redeemable?: number;
    isEditMode?: boolean;
    childMode?: boolean;
  };
  // The parent stays signed in while the link names the child and switches both rights off, so
  // rows pair this with ADMIN.
  const CHILD_MODE: RewardScreenRoute = { authedUserId: "u-kid", isTeamAdmin: "false", isTeamEditor: "false" };
  // Runs one row through viewer, rights and bottom bar. By default the reward belongs to u-kid and
  // costs 10 with 0 stars to spend, so a claim button needs a row that raises redeemable. A bar of
  // buttons is returned as its list and any other bar as its kind, so an empty list and "none" are
  // different answers.
  const bar = ({ status, signedIn, params = {}, reward = {}, redeemable = 0, isEditMode = false, childMode = false }: Row) => {
    const shown = makeReward({ assignedId: "u-kid", points: 10, ...reward });
    const viewer = getRewardViewer(params, signedIn);
    // The route's status and the reward's own status are separate inputs, which is why the wish
    // rows set both: the text "null" for the route and null on the reward.
    const rights = getRewardRights({ status, reward: shown, viewer, redeemable, isEditMode, childMode });
    const result = getRewardBottomBar(rights, { isEditMode, childMode, isPinned: shown.isPinned === true });
    return result.kind === "buttons" ? result.buttons : result.kind;
  };

  // The lists are compared in order. A price of 10 can be claimed with 10 stars but not with 9,
  // and on a confirmed reward even 50 stars bring no claim button. Edit mode swaps edit for cancel
  // and save, and also takes away an editor's activate button.
  test.each<[string, Row, ReturnType<typeof bar>]>([
    ["a member's own wish", { status: "null", signedIn: KID, reward: { status: null } }, ["delete", "edit"]],
    ["... in edit mode", { status: "null", signedIn: KID, reward: { status: null }, isEditMode: true }, ["delete", "cancel", "save"]],
    ["the same wish seen by an editor", { status: "null", signedIn: EDITOR, reward: { status: null } }, ["delete", "edit", "activate"]],
    ["... in edit mode", { status: "null", signedIn: EDITOR, reward: { status: null }, isEditMode: true }, ["delete", "cancel", "save"]],
    ["an editor on an active reward", { status: "active", signedIn: EDITOR }, ["delete", "edit", "pin"]],
    ["... a pinned one", { status: "active", signedIn: EDITOR, reward: { isPinned: true } }, ["delete", "edit", "unpin"]],
    ["a member's own reward they can afford", { status: "active", signedIn: KID, redeemable: 10 }, ["pin", "claim"]],
    ["... one star short", { status: "active", signedIn: KID, redeemable: 9 }, ["pin"]],
    ["another member's reward", { status: "active", signedIn: KID, reward: { assignedId: "u-leo" }, redeemable: 50 }, "none"],
    ["child mode on the child's own reward", { status: "active", signedIn: ADMIN, params: CHILD_MODE, childMode: true, redeemable: 10 }, ["pin", "claim"]],
    ["child mode on the child's wish", { status: "null", signedIn: ADMIN, params: CHILD_MODE, childMode: true, reward: { status: null } }, []],
    ["an editor on a claimed reward", { status: "claimed", signedIn: EDITOR, reward: { status: "claimed" } }, "claimed"],
    ["an editor on a paid reward from a notification", { status: "confirmed", signedIn: EDITOR, reward: { status: "confirmed" } }, ["delete", "edit", "pin"]],
    ["a member on their paid reward from a notification", { status: "confirmed", signedIn: KID, reward: { status: "confirmed" }, redeemable: 50 }, ["pin"]],
    // The crafted link: rights come from the signed-in member, not from the route.
    ["a member's link claiming editor rights on another's reward", { status: "active", signedIn: KID, params: { isTeamAdmin: "true", isTeamEditor: "true" }, reward: { assignedId: "u-leo" } }, "none"],
    ["a member's link claiming editor rights on a wish", { status: "null", signedIn: KID, params: { isTeamEditor: "true" }, reward: { status: null } }, ["delete", "edit"]],
  ])("%s", (_name, row, expected) => {
    expect(bar(row)).toEqual(expected);
  });

  test("only the admin may pay a claimed sats reward", () => {
    const reward = makeReward({ type: "sats", status: "claimed", assignedId: "u-kid" });
    // Goes through getRewardViewer instead of setting the rights by hand, so the route flags are
    // tested too: "false" costs the admin the payment right, and "true" does not give it to a
    // member.
    const mayPay = (signedIn: SignedInRoles, params: RewardScreenRoute = {}) =>
      getRewardRights({ status: "claimed", reward, viewer: getRewardViewer(params, signedIn), redeemable: 0, isEditMode: false, childMode: false }).mayPay;
    expect([mayPay(ADMIN), mayPay(EDITOR), mayPay(ADMIN, { isTeamAdmin: "false" }), mayPay(KID, { isTeamAdmin: "true" })]).toEqual([true, false, false, false]);
  });
});

describe("saving", () => {
  // The rate of 0 is deliberate input for the next test, where it must come out as an unset field.
  const reward = makeReward({ id: "r1", title: "Ice cream", emoji: "🍦", colour: "#FFD6C5", points: 10, autoRenew: false, conversionRate: 0 });
  const filled = fillRewardFields(reward);
  // Same values apart from type and rate, so the sats rows can tell a changed rate from changed
  // stars.
  const sats = makeReward({ ...reward, type: "sats", conversionRate: 100 });

  test("the fields start from the reward; a 0 or missing number stays unset", () => {
    expect(filled).toEqual({ title: "Ice cream", emoji: "🍦", colour: "#FFD6C5", type: "normal", points: "10", autoRenew: false, rate: undefined });
    // Stars of 0 and a null emoji both become undefined, while a null renewal becomes false. Only
    // the three named fields are compared here.
    expect(fillRewardFields(makeReward({ points: 0, emoji: null, autoRenew: null }))).toMatchObject({ points: undefined, emoji: undefined, autoRenew: false });
  });

  // Each row breaks one more test than the row below it would catch: the first failing test speaks.
  test.each<[string, Partial<RewardFields>, boolean, Reward | undefined, string | null]>([
    ["not allowed to edit", { emoji: undefined }, false, reward, "Unauthorised 🤔"],
    ["no reward", { emoji: undefined }, true, undefined, "Reward not found 🤔"],
    ["no emoji", { emoji: undefined, colour: undefined }, true, reward, "Please select an emoji 🙏"],
    ["no colour", { colour: "", title: "" }, true, reward, "Please select a colour 🙏"],
    ["no title", { title: "  ", points: "" }, true, reward, "Please enter a title 🙏"],
    ["no stars", { points: undefined }, true, reward, "Please enter a value 🙏"],
    ["zero stars", { points: "0" }, true, reward, "Please enter a value 🙏"],
    ["negative stars", { points: "-4" }, true, reward, "Please enter a value 🙏"],
    ["stars that are no number", { points: "x" }, true, reward, "Please enter a value 🙏"],
    ["nothing changed", {}, true, reward, "No changes made 🤔"],
    ["only the star text's form changed", { points: "010" }, true, reward, "No changes made 🤔"],
    ["the renewal switched", { autoRenew: true }, true, reward, null],
    ["the stars changed", { points: "12" }, true, reward, null],
    ["a sats reward without a rate", { type: "sats", rate: undefined }, true, sats, "Please enter a conversion rate 🙏"],
    ["a sats reward with a rate of 0", { type: "sats", rate: "0" }, true, sats, "Please enter a conversion rate 🙏"],
    ["a sats reward with its rate unchanged but other stars", { type: "sats", rate: "100", points: "12" }, true, sats, "No changes made 🤔"],
    ["a sats reward with a new rate", { type: "sats", rate: "120" }, true, sats, null],
    ["a reward of another type always counts as changed", { type: "gift" }, true, reward, null],
  ])("%s", (_name, change, mayEdit, shown, message) => {
    // The change is laid over the filled fields, so an explicit undefined clears one. Null means
    // the update may be sent. Stars are compared as numbers: "010" equals 10 and counts as no
    // change. For a sats reward the rate decides: 100 against 100 is no change even with 12 stars
    // instead of 10, while 120 passes.
    expect(checkRewardUpdate({ ...filled, ...change }, shown, mayEdit)).toBe(message);
  });

  test("the request carries every field, with numbers as numbers", () => {
    // The text "12" turns into the number 12 and the unset rate into 0. The field type is not part
    // of the expected request.
    expect(rewardUpdateInput({ ...filled, points: "12", rate: undefined }, "r1")).toEqual({
      id: "r1",
      title: "Ice cream",
      autoRenew: false,
      emoji: "🍦",
      colour: "#FFD6C5",
      conversionRate: 0,
      points: 12,
    });
  });

  test("pinning sends true, and unpinning null rather than false", () => {
    // The input holds the reward's current state and the result its opposite, so null gives true
    // and true gives null.
    expect(pinInput({ id: "r1", isPinned: null })).toEqual({ id: "r1", isPinned: true });
    expect(pinInput({ id: "r1", isPinned: true })).toEqual({ id: "r1", isPinned: null });
  });
});
