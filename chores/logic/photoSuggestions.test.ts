/*
 * Checks the two texts that vary with role and count: the add button's title and the notice shown
 * after creating.
 */
import { addButtonTitle, createdNotice } from "./photoSuggestions";

describe("the walkaround's words by role and count", () => {
  it.each([
    [true, 1, "Add chore"],
    [true, 3, "Add chores"],
    [false, 1, "Add to-do"],
    [false, 2, "Add to-dos"],
  ])("editor %p with %p cards reads %p", (isEditor, count, title) => {
    expect(addButtonTitle(isEditor, count)).toBe(title);
  });

  it.each([
    [true, 2, { title: "Chores created!", description: "Let’s see how quickly they can conquer these chores" }],
    [true, 1, { title: "Chore created!", description: "Let’s see how quickly they can conquer this chore" }],
    [false, 2, { title: "To-dos created!", description: "Once done, don't forget to upload a proof" }],
  ])("editor %p, %p created: the notice", (isEditor, count, words) => {
    // The emoji is the same in each case, so it is added here. The members' description does not
    // change with the count either.
    expect(createdNotice(isEditor, count)).toEqual({ emoji: "🎉", ...words });
  });
});
