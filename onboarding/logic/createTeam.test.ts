/*
 * Follows family creation through its rules: what Create decides, the request it builds, how the
 * member list is edited, whether the invite step opens and what the event reports. The tests share
 * three drafts, so what sets a case apart is mostly who has a phone and who is in the list. The
 * functions are pure, so the tests need no set-up and can run in any order.
 */
import type { MemberDraft } from "@/core/api/records";

import { buildCreateTeamInput, createTeamEventProperties, decideCreate, opensInviteStep, placeDraft } from "./createTeam";

/**
 * By default a draft has a phone, which is what opens the invite step; KID turns that off and TEEN
 * keeps it.
 */
const draft = (name: string, over: Partial<MemberDraft> = {}): MemberDraft => ({ name, role: "Son", hasPhone: true, isEditor: false, ...over });
const ME = draft("Robin", { role: "Father", image: "https://pics/robin.png" });
const KID = draft("Kim", { age: "<5", hasPhone: false });
const TEEN = draft("Jo", { age: "13-17" });

// The missing profile is checked first, so it wins whether or not there are members. The benefits
// offer needs both an empty list and benefitsShown false: with KID added, the same false leads to
// "create".
test.each<[string, MemberDraft | undefined, MemberDraft[], boolean, string]>([
  ["no own profile", undefined, [KID], true, "needs-profile"],
  ["no own profile and nothing else", undefined, [], false, "needs-profile"],
  ["a profile alone, first time", ME, [], false, "offer-benefits"],
  ["a profile alone, benefits seen", ME, [], true, "create"],
  ["a profile and a member", ME, [KID], false, "create"],
])("Create with %s: %s", (_case, own, members, benefitsShown, kind) => {
  // Just the kind is compared; the input that comes with "create" is covered by the next test.
  expect(decideCreate(own, members, benefitsShown).kind).toBe(kind);
});

test("the request holds the creator with a phone and no editor flag or age, then the members in order without templates", () => {
  // The creator's draft holds the opposite of what must be sent: hasPhone false has to come out as
  // true and isEditor true as false, which shows that both are fixed values and not copied.
  const me = { ...ME, age: "18+", hasPhone: false, isEditor: true, choresTemplates: ["t1"] };
  // Unlike the creator, a member keeps their own age, phone and editor flag, so Sam stays an
  // editor.
  const adult = draft("Sam", { role: "Partner", age: "18+", isEditor: true, image: "https://pics/sam.png", rewardTemplateIds: ["r1"] });
  expect(buildCreateTeamInput(me, [KID, adult])).toEqual({
    name: "Robin",
    role: "Father",
    image: "https://pics/robin.png",
    hasPhone: true,
    isEditor: false,
    members: [
      { name: "Kim", role: "Son", age: "<5", hasPhone: false, isEditor: false },
      { name: "Sam", role: "Partner", age: "18+", image: "https://pics/sam.png", hasPhone: true, isEditor: true },
    ],
  });
  // With no members the request still carries an empty list.
  expect(buildCreateTeamInput(draft("Robin"), [])).toEqual({ name: "Robin", role: "Son", hasPhone: true, isEditor: false, members: [] });
});

// All three conditions must hold: the step is on, the code is not empty and at least one member
// has a phone. One TEEN between two KIDs is enough.
test.each<[string, boolean, string | undefined, MemberDraft[], boolean]>([
  ["a member with a phone", true, "BRSK42", [TEEN], true],
  ["one with a phone among several without", true, "BRSK42", [KID, TEEN, KID], true],
  ["members who all lack a phone", true, "BRSK42", [KID, KID], false],
  ["no members", true, "BRSK42", [], false],
  ["no code in the answer", true, undefined, [TEEN], false],
  ["an empty code", true, "", [TEEN], false],
  ["the invite step switched off", false, "BRSK42", [TEEN], false],
])("the invite step after creation with %s: %p", (_case, isInviteStepOn, inviteCode, members, opens) => {
  expect(opensInviteStep({ isInviteStepOn, inviteCode, members })).toBe(opens);
});

// In a list of two, position 1 replaces TEEN, while position 2 equals the length and so appends.
test("a draft replaces the one at its position or is appended, the others keeping their order", () => {
  const list = [KID, TEEN];
  expect(placeDraft(list, 1, ME)).toEqual([KID, ME]);
  expect(placeDraft(list, 2, ME)).toEqual([KID, TEEN, ME]);
  expect(placeDraft([], 0, ME)).toEqual([ME]);
  // The list passed in must stay as it was, since placeDraft works on a copy.
  expect(list).toEqual([KID, TEEN]);
});

test("the creation event says whether there is a code, never which", () => {
  expect(createTeamEventProperties("BRSK42", [KID])).toEqual({ hasInviteCode: true, hasAddedMember: true });
  expect(createTeamEventProperties(undefined, [])).toEqual({ hasInviteCode: false, hasAddedMember: false });
  // Searching the serialised event catches the code under whatever key it might be added.
  expect(JSON.stringify(createTeamEventProperties("BRSK42", []))).not.toContain("BRSK42");
});
