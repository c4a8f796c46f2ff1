/*
 * Tables of cases drive the pure slide functions directly, with no rendering: each row gives a
 * deck or stage, a zero-based position or a title, and the exact answer expected. The shipped
 * decks pin the real numbers, so adding or removing a slide there changes the expected
 * percentages. The small local deck covers the stretches that a no-skip slide creates.
 */
import { onboardingConfigs, postAuthConfigs } from "./onboardingConfigs";
import {
  getOnboardingEventNames,
  getPrevAction,
  getProgressPercent,
  getSkipTarget,
  getTitlePieces,
  type OnboardingDeck,
} from "./slides";

// A deck with a slide that hides Skip in the middle: the bar counts up to it, and Skip stops there.
const BOUNDED: OnboardingDeck = [{}, {}, { disableSkip: true }, {}, {}];

describe("progress", () => {
  // Positions count from 0, so slide 9 is position 8: (8 + 1) * 100 / 18 = 50. In BOUNDED the
  // no-skip slide has index 2, which gives 100 / 2 = 50 at position 0; after it nothing else
  // bounds the bar, so position 3 gives 400 / 5 = 80.
  test.each([
    ["adults' slide 1", postAuthConfigs, 0, 100 / 18],
    ["adults' slide 9", postAuthConfigs, 8, 50],
    ["adults' last slide", postAuthConfigs, 17, 100],
    ["children's slide 1", onboardingConfigs.familyMember, 0, 100 / 3],
    ["children's slide 2", onboardingConfigs.familyMember, 1, 200 / 3],
    ["children's last slide", onboardingConfigs.familyMember, 2, 100],
    ["before a no-skip slide", BOUNDED, 0, 50],
    ["just before it", BOUNDED, 1, 100],
    ["after it, to the end of the deck", BOUNDED, 3, 80],
  ])("%s", (_where, deck, position, percent) => {
    expect(getProgressPercent(deck, position)).toBeCloseTo(percent, 10);
  });
});

describe("skip", () => {
  // The search starts strictly after the current position: standing on BOUNDED's no-skip slide
  // itself, index 2, finds no other and finishes.
  test.each([
    ["any adults' slide finishes the deck", postAuthConfigs, 4, "production", { finish: true }],
    ["a later no-skip slide is jumped to", BOUNDED, 0, "production", { finish: false, position: 2 }],
    ["past the last no-skip slide it finishes", BOUNDED, 2, "production", { finish: true }],
    ["against a developer's own server it always finishes", BOUNDED, 0, "local", { finish: true }],
  ])("%s", (_case, deck, position, serverEnv, target) => {
    expect(getSkipTarget(deck, position, serverEnv)).toEqual(target);
  });
});

// The stage matters only at position 0; from any later slide the answer is "previous".
test.each([
  ["familyMember", 0, "restart"],
  ["postAuth", 0, "signOut"],
  ["explainNoPhone", 0, "signOut"],
  ["familyMember", 1, "previous"],
  ["postAuth", 17, "previous"],
] as const)("back on %s slide %i: %s", (stage, position, action) => {
  expect(getPrevAction(stage, position)).toBe(action);
});

test.each([
  ["postAuth", "OnboardingPostAuthScreenOpened", "NextOnboardingPostAuthScreenClicked", "PrevOnboardingPostAuthScreenClicked", "SkipOnboardingPostAuthScreenClicked"],
  ["familyMember", "OnboardingFamilyMemberScreenOpened", "NextOnboardingFamilyMemberScreenClicked", "PrevOnboardingFamilyMemberScreenClicked", "SkipOnboardingFamilyMemberScreenClicked"],
  ["explainNoPhone", "OnboardingExplainNoPhoneScreenOpened", "NextOnboardingExplainNoPhoneScreenClicked", "PrevOnboardingExplainNoPhoneScreenClicked", "SkipOnboardingExplainNoPhoneScreenClicked"],
])("the %s deck's events", (stage, opened, next, prev, skip) => {
  expect(getOnboardingEventNames(stage)).toEqual({ opened, next, prev, skip });
});

describe("highlighting", () => {
  const marked = (title: string) => getTitlePieces(title).map(({ text, highlighted }) => (highlighted ? `[${text}]` : text)).join("");

  // Pieces are marked by index before empty ones are dropped, so a leading "#" still highlights
  // the text after it. An unpaired "#" highlights to the end, and "##" leaves three empty pieces,
  // hence nothing.
  test.each([
    ["Designed to make housework more #fair#", "Designed to make housework more [fair]"],
    ["no marks at all", "no marks at all"],
    ["one # and the rest", "one [ and the rest]"],
    ["#a# b #c# d", "[a] b [c] d"],
    ["##", ""],
    ["Next, you choose your victim.\nI mean, #helper#..", "Next, you choose your victim.\nI mean, [helper].."],
  ])("%j", (title, shown) => {
    expect(marked(title)).toBe(shown);
  });
});
