import { countCharacters, cutToCharacters, splitByCodePointRules, splitCharacters, type CharacterSplitter } from "./characters";

const FAMILY = "👨‍👩‍👧‍👦";
const THUMB = "👍🏽";
const HEART = "❤️";
const FLAG = "🇬🇧";
const ENGLAND = "🏴󠁧󠁢󠁥󠁮󠁧󠁿";
const KEYCAP = "1️⃣";
const ACCENTED = "e\u0301";

const engines: [string, CharacterSplitter | undefined][] = [
  ["the engine's segmenter", undefined],
  ["the fallback", splitByCodePointRules],
];

describe.each(engines)("with %s", (_engine, split) => {
  test.each<[string, string, string[]]>([
    ["a family emoji", `Mum${FAMILY}`, ["M", "u", "m", FAMILY]],
    ["a skin tone", `${THUMB}ok`, [THUMB, "o", "k"]],
    ["a variation selector", `I${HEART}U`, ["I", HEART, "U"]],
    ["two flags side by side", `${FLAG}${FLAG}`, [FLAG, FLAG]],
    ["a subdivision flag", `${ENGLAND}!`, [ENGLAND, "!"]],
    ["a keycap", `${KEYCAP}st`, [KEYCAP, "s", "t"]],
    ["an accent after its letter", `Ren${ACCENTED}e`, ["R", "e", "n", ACCENTED, "e"]],
    ["plain letters", "Mia", ["M", "i", "a"]],
    ["nothing", "", []],
  ])("%s is split into whole characters", (_case, text, characters) => {
    expect(splitCharacters(text, split)).toEqual(characters);
    expect(countCharacters(text, split)).toBe(characters.length);
  });

  test.each<[string, number, string]>([
    // The family emoji is eleven UTF-16 units: a cut by units at 20 would split the second.
    [`Mum ${FAMILY}${FAMILY}${FAMILY}`, 5, `Mum ${FAMILY}`],
    [`${"a".repeat(19)}${FAMILY}`, 20, `${"a".repeat(19)}${FAMILY}`],
    [`${"a".repeat(19)}${FAMILY}b`, 20, `${"a".repeat(19)}${FAMILY}`],
    [`${"a".repeat(18)}${THUMB}${HEART}${FLAG}`, 20, `${"a".repeat(18)}${THUMB}${HEART}`],
    ["Alexandra", 4, "Alex"],
    ["Leo", 20, "Leo"],
  ])("%j cut to %d characters is %j", (text, max, cut) => {
    expect(cutToCharacters(text, max, split)).toBe(cut);
  });
});

test("Node, which runs these tests, has the segmenter, so both ways above were tried", () => {
  expect(typeof (Intl as unknown as { Segmenter?: unknown }).Segmenter).toBe("function");
});
