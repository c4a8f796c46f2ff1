/*
 * Runs a table of names through getMonogram and compares each result exactly, from plain initials
 * to missing names.
 */
import { getMonogram } from "@/ui/widgets/monogram";

describe("getMonogram", () => {
  // "Åsa Öberg" gives "SB" because Å and Ö lie outside A-Z, so the first match is the next letter.
  test.each([
    ["Ann Jones", undefined, "AJ"],
    ["Ann", undefined, "A"],
    ["Ann Jones Smith", undefined, "AJ"],
    ["Ann Jones Smith", 3, "AJS"],
    ["ann jones", undefined, "AJ"],
    ["", undefined, "?"],
    [null, undefined, "?"],
    [undefined, undefined, "?"],
    ["123 456", undefined, ""],
    ["1Bo", undefined, "B"],
    ["Zoë 2x", undefined, "ZX"],
    ["Åsa Öberg", undefined, "SB"],
    ["🦊 Max", undefined, "M"],
    // Only single blanks split: the empty piece between two blanks adds nothing.
    ["Ann  Jones", undefined, "AJ"],
    [" Ann", undefined, "A"],
  ])("%p (max %p) gives %p", (name, max, expected) => {
    // An undefined `max` triggers the parameter's default of 2.
    expect(getMonogram(name, max)).toBe(expected);
  });
});
