/*
 * Drives the member form's rules the way its controls do: starting values come from a record,
 * edits are applied one after another, and the result is read as editor flag, cards, error text or
 * draft. The held account type and the editor flag are separate things, and some rows turn on
 * that: the type can stay editor while a missing phone keeps the flag false. The avatar picker and
 * the cut to 20 characters are checked on their own.
 */
import {
  buildMemberDraft,
  changeMemberForm,
  checkMemberForm,
  cutToLength,
  getStartingValues,
  isEditorOf,
  showsAccountTypeCards,
  type MemberFormChange,
} from "./memberForm";

const age = (value: string): MemberFormChange => ({ kind: "age", age: value });
const phone = (hasPhone: boolean): MemberFormChange => ({ kind: "phone", hasPhone });
const card = (accountRole: "editor" | "member"): MemberFormChange => ({ kind: "accountRole", accountRole });

describe("the account type and the editor flag follow the age band, the phone switch and the cards", () => {
  // The phone switch changes the type in one direction only: off resets it to member, on leaves it
  // alone. So 18+, off, on ends as a member with the cards showing, while a record that starts as
  // editor without a phone still holds editor and counts as one once the phone is on. That record
  // has no age, hence no cards.
  test.each<{ case: string; start?: { isEditor?: boolean; hasPhone?: boolean }; changes: MemberFormChange[]; isEditor: boolean; cards: boolean }>([
    { case: "a new member", changes: [], isEditor: false, cards: false },
    { case: "13-17 with a phone", changes: [age("13-17")], isEditor: false, cards: false },
    { case: "18+ preselects Editor", changes: [age("18+")], isEditor: true, cards: true },
    { case: "18+, phone off: a member without cards", changes: [age("18+"), phone(false)], isEditor: false, cards: false },
    { case: "18+, phone off and on again: Member stays chosen", changes: [age("18+"), phone(false), phone(true)], isEditor: false, cards: true },
    { case: "18+, Member on the cards, 18+ again: Editor again", changes: [age("18+"), card("member"), age("18+")], isEditor: true, cards: true },
    { case: "18+, then a child's band: Member", changes: [age("18+"), age("9-12")], isEditor: false, cards: false },
    { case: "Editor picked on the cards under 18+", changes: [age("18+"), card("member"), card("editor")], isEditor: true, cards: true },
    { case: "an editor's record without a phone", start: { isEditor: true, hasPhone: false }, changes: [], isEditor: false, cards: false },
    { case: "an editor's record, phone turned on", start: { isEditor: true, hasPhone: false }, changes: [phone(true)], isEditor: true, cards: false },
  ])("$case", ({ start, changes, isEditor, cards }) => {
    // Each edit gets the values left by the one before, so the order within a row matters; a row
    // without a start begins as a member with a phone.
    const values = changes.reduce(changeMemberForm, getStartingValues(start));
    expect([isEditorOf(values), showsAccountTypeCards(true, values)]).toEqual([isEditor, cards]);
    expect(buildMemberDraft({ ...values, name: "Leo", role: "Son" }).isEditor).toBe(isEditor);
  });

  test("without the age field no cards show, even for an adult's band", () => {
    expect(showsAccountTypeCards(false, { age: "18+", hasPhone: true })).toBe(false);
  });
});

test.each([
  { values: {}, showAge: true, error: "Please add a name" },
  { values: { name: "", role: "Son" }, showAge: true, error: "Please add a name" },
  { values: { name: "Leo" }, showAge: true, error: "Please select a role" },
  { values: { name: "Leo", role: "Son" }, showAge: true, error: "Please select an age range" },
  { values: { name: "Leo", role: "Son", age: "<5" }, showAge: true, error: undefined },
  { values: { name: "Leo", role: "Son" }, showAge: false, error: undefined },
])("Continue checks the name, then the role, then the age: $values (age field: $showAge)", ({ values, showAge, error }) => {
  // An empty name counts as missing, and with several fields unset only the first message comes
  // back.
  expect(checkMemberForm(values, showAge)).toBe(error);
});

describe("the draft", () => {
  test("leaves unset fields out and carries the record's template lists", () => {
    const initial = { image: "https://pics/bear.png", choresTemplates: ["t1"], rewardTemplateIds: ["r1"] };
    const values = { ...getStartingValues(initial), name: "Leo", role: "Son" };
    expect(buildMemberDraft(values, initial)).toEqual({
      name: "Leo",
      role: "Son",
      image: "https://pics/bear.png",
      hasPhone: true,
      isEditor: false,
      choresTemplates: ["t1"],
      rewardTemplateIds: ["r1"],
    });
    // toEqual treats a key holding undefined as absent, so the key names are compared here to show
    // that unset fields are really left out.
    expect(Object.keys(buildMemberDraft({ name: "Mum", role: "Mother", hasPhone: true, accountRole: "member" }))).toEqual([
      "name",
      "role",
      "hasPhone",
      "isEditor",
    ]);
  });

  test("keeps the record's phone flag, true when the record has none", () => {
    expect(getStartingValues({ hasPhone: false }).hasPhone).toBe(false);
    expect(getStartingValues({}).hasPhone).toBe(true);
  });
});

describe("Done in the avatar picker", () => {
  const held = getStartingValues({ name: "Leo", image: "https://pics/bear.png" });

  test("takes its name and picture, either of which may be empty", () => {
    expect(changeMemberForm(held, { kind: "avatar", name: "Leon", image: "https://pics/moon.png" })).toMatchObject({
      name: "Leon",
      image: "https://pics/moon.png",
    });
    const cleared = changeMemberForm(held, { kind: "avatar", name: "", image: null });
    // Done without a picture drops the held one instead of keeping it.
    expect(cleared.image).toBeUndefined();
    expect(checkMemberForm(cleared, false)).toBe("Please add a name");
  });

  test("takes a name longer than the field's 20 characters whole", () => {
    // All 26 characters stay, since changeMemberForm does not cut the name.
    expect(changeMemberForm(held, { kind: "avatar", name: "Maximilian Alexander Jones", image: null }).name).toBe("Maximilian Alexander Jones");
  });
});

test.each([
  ["Maximilian Alexander Jones", "Maximilian Alexander"],
  ["short", "short"],
  // An emoji counts as the one character it shows, however many units it takes.
  [`${"a".repeat(19)}😀b`, `${"a".repeat(19)}😀`],
  [`${"a".repeat(19)}👨‍👩‍👧‍👦b`, `${"a".repeat(19)}👨‍👩‍👧‍👦`],
  [`${"a".repeat(20)}👨‍👩‍👧‍👦`, "a".repeat(20)],
])("cutToLength(%j) is %j", (text, cut) => {
  // The smiley takes two UTF-16 units, so with 19 letters it makes 21 units but 20 characters, and
  // a plain slice at 20 would split it. In the last row the letters already fill the limit, and
  // the family emoji goes as a whole.
  expect(cutToLength(text)).toBe(cut);
});
