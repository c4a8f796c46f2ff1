/*
 * Feeds well-formed and malformed documents to `getDrawnSections` and checks that bad input is
 * reduced to what can be drawn and does not throw.
 */
import { getDrawnSections } from "./webDocument";

// Documents are typed `unknown[]` so that malformed entries compile. A run that is just "\n" is
// dropped, while a trailing line break inside a text survives.
test.each<[string, unknown[], ReturnType<typeof getDrawnSections>]>([
  ["an empty document", [], []],
  [
    "text runs in order, without other kinds and bare line breaks",
    [
      {
        heading: "Stars",
        content: [
          { type: "text", content: "Earn them." },
          { type: "image", content: "https://pic" },
          { type: "text", content: "\n" },
          { type: "text", content: "Spend them.\n" },
        ],
      },
    ],
    [{ heading: "Stars", paragraphs: ["Earn them.", "Spend them.\n"] }],
  ],
  [
    "sections without runs, or with no list of runs, keep their heading",
    [{ heading: "Empty", content: [] }, { heading: "No list" }, { heading: "Odd", content: "text" }],
    [
      { heading: "Empty", paragraphs: [] },
      { heading: "No list", paragraphs: [] },
      { heading: "Odd", paragraphs: [] },
    ],
  ],
  ["entries that are no sections at all", [null, "text", 3], []],
])("%s", (_case, document, expected) => {
  expect(getDrawnSections(document)).toEqual(expected);
});
