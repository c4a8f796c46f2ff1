/*
 * Runs the splitter over a table of titles and compares the whole result, so a wrong order, a
 * stray empty piece or a mark left inside a highlighted run fails the row as surely as a wrong
 * flag.
 */
import { splitStoryTitle } from "./storyTitle";

const solid = (text: string) => ({ text, isHighlighted: true });
const faded = (text: string) => ({ text, isHighlighted: false });

test.each([
  ["#If yes, they get stars!#", [solid("If yes, they get stars!")]],
  ["No marks at all", [faded("No marks at all")]],
  ["#Earn stars# for chores", [solid("Earn stars"), faded(" for chores")]],
  ["Do #chores#, get #stars#!", [faded("Do "), solid("chores"), faded(", get "), solid("stars"), faded("!")]],
  // A lone mark or an empty pair is ordinary text.
  ["Chore #1 of 3", [faded("Chore #1 of 3")]],
  ["Empty ## pair", [faded("Empty ## pair")]],
  ["##Stars#", [faded("#"), solid("Stars")]],
  ["", []],
])("%j is drawn as %j", (title, pieces) => {
  expect(splitStoryTitle(title)).toEqual(pieces);
});
