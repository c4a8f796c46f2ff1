/*
 * Covers the two pure steps behind an opened screen link: taking the value out of the URL, then
 * turning that value and the user's roles into an action. No router, timer or store is involved;
 * the value acted on last and the loading state are passed in as arguments.
 */
import { screenLinkAction, takeScreenLinkValue, type ScreenLinkAction } from "./screenLinks";

describe("taking a screen value from an opened URL", () => {
  test.each<[string, string | null, string | undefined, boolean, string | undefined]>([
    ["a link to the rewards tab", "brisko://app?screen=rewards", undefined, false, "rewards"],
    ["a web link", "https://brisko.app/app-links?screen=family", "rewards", false, "family"],
    ["the value acted on last", "brisko://app?screen=rewards", "rewards", false, undefined],
    ["while the signed-in state loads", "brisko://app?screen=rewards", undefined, true, undefined],
    ["no screen parameter", "brisko://app?invite=BRSK42", undefined, false, undefined],
    ["an empty value", "brisko://app?screen=", undefined, false, undefined],
    ["no URL", null, undefined, false, undefined],
    ["a further parameter belongs to the value", "brisko://app?screen=rewards&from=mail", undefined, false, "rewards&from=mail"],
    ["up to a second screen=", "brisko://app?screen=family&screen=rewards", undefined, false, "family&"],
    ["not decoded", "brisko://app?screen=send%2Dinvite", undefined, false, "send%2Dinvite"],
  ])("%s", (_name, url, last, isLoading, value) => {
    expect(takeScreenLinkValue(url, last, isLoading)).toBe(value);
  });
});

describe("what a screen value does", () => {
  // With no roles set, both flags are undefined, which the role checks treat like false.
  const member = {};
  const editor = { isTeamEditor: true, isTeamAdmin: false };
  const admin = { isTeamEditor: true, isTeamAdmin: true };
  // A refused screen has `unknown` false, while a value that matches no case has it true. Values
  // must match exactly, so "rewards&from=mail" does not open the rewards tab even for an admin.
  test.each<[string, object, ScreenLinkAction]>([
    ["rewards", member, { kind: "replace", href: "/(app)/(tabs)/rewards" }],
    ["family", member, { kind: "replace", href: "/(app)/(tabs)/family" }],
    ["task-templates", member, { kind: "push", href: "/(app)/task-templates" }],
    ["reward-templates", member, { kind: "none", unknown: false }],
    ["reward-templates", editor, { kind: "push", href: "/(app)/reward-templates" }],
    ["add-family-member", member, { kind: "none", unknown: false }],
    ["add-family-member", editor, { kind: "add-member" }],
    ["send-invite", editor, { kind: "none", unknown: false }],
    ["send-invite", admin, { kind: "push", href: "/(app)/invite-code" }],
    ["rewards&from=mail", admin, { kind: "none", unknown: true }],
  ])("%s for %j", (value, roles, action) => {
    expect(screenLinkAction(value, roles)).toEqual(action);
  });
});
