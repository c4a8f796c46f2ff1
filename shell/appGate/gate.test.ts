/*
 * Runs the gate's decision as a plain function of its inputs, with no rendering. The rows of the
 * main table mostly start from a member or kid who reaches the stack and change the field under
 * test, so the expected page shows which test in the gate's sequence stopped that user. Rows that
 * change two fields pin the order of those tests as well. The main table passes the device's flags
 * as read; the last test covers the time before that.
 */
import { pickAppGatePage, type AppGateInputs, type AppGatePage } from "./gate";

// A signed-in adult with a family who has answered every onboarding question.
const MEMBER: AppGateInputs = {
  isLoading: false,
  isLoadingError: false,
  isOver18: true,
  hasSeenPreAuthOnboarding: false,
  isAuthed: true,
  hasUser: true,
  isDeleted: false,
  hasTeam: true,
  hasAskedNotificationPermissions: true,
};
/**
 * The introduction flag has to be set here: with the member's false, a kid would stop at the
 * introduction redirect and no later test would be reached.
 */
const KID: AppGateInputs = { ...MEMBER, isOver18: false, hasSeenPreAuthOnboarding: true };
// While loading every derived field is unset; the device flags are there.
const LOADING: AppGateInputs = { isLoading: true, isOver18: undefined, hasSeenPreAuthOnboarding: false, hasAskedNotificationPermissions: false };

const splash: AppGatePage = { kind: "splash" };
/**
 * The href is a plain string, not one of the gate's redirect paths, so a mistyped path shows up as
 * a failing row and not as a type error.
 */
const to = (href: string) => ({ kind: "redirect", href });

describe("the app gate", () => {
  test.each<[string, AppGateInputs, AppGatePage | ReturnType<typeof to>]>([
    ["a member with a family", MEMBER, { kind: "stack" }],
    ["a kid with a family", KID, { kind: "stack" }],
    ["still loading", LOADING, splash],
    ["a loading failure, even before the age question", { ...MEMBER, isLoadingError: true, isOver18: undefined }, { kind: "null-user" }],
    ["the age question never answered", { ...MEMBER, isOver18: undefined, isAuthed: false }, to("/auth/date-of-birth-simple")],
    ["a kid who has not seen the kid's introduction", { ...KID, hasSeenPreAuthOnboarding: false }, to("/auth/onboarding-family-member")],
    ["an adult never sees the kid's introduction", { ...MEMBER, isAuthed: false }, to("/auth")],
    ["a kid who has seen it, not signed in", { ...KID, isAuthed: false }, to("/auth")],
    ["signed in: unset", { ...MEMBER, isAuthed: undefined }, splash],
    ["a user record: unset", { ...MEMBER, hasUser: undefined }, splash],
    ["a token without a user record", { ...MEMBER, hasUser: false }, { kind: "null-user" }],
    ["deleted: unset", { ...MEMBER, isDeleted: undefined }, splash],
    ["a deleted user with a family", { ...MEMBER, isDeleted: true }, { kind: "deleted-user" }],
    ["a deleted user without one", { ...MEMBER, isDeleted: true, hasTeam: false }, { kind: "deleted-user" }],
    ["a family: unset", { ...MEMBER, hasTeam: undefined }, splash],
    ["an adult without a family", { ...MEMBER, hasTeam: false }, to("/auth/onboarding-post-auth")],
    ["a kid without a family", { ...KID, hasTeam: false }, to("/auth/invite-code")],
    ["the notification question never asked", { ...MEMBER, hasAskedNotificationPermissions: false }, to("/auth/notification-permissions")],
  ])("%s", (_name, customer, page) => {
    expect(pickAppGatePage(customer, true)).toEqual(page);
  });

  test("nothing is decided before the device's saved flags have been read", () => {
    expect(pickAppGatePage(MEMBER, false)).toEqual(splash);
    // With the flags read, this same input would go to the age question, so the splash here shows
    // that the store test comes first.
    expect(pickAppGatePage({ ...MEMBER, isOver18: undefined }, false)).toEqual(splash);
  });
});
