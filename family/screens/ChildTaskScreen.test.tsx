// Child mode's chore screen opened by its address: a chore of its day shows; anything else says
// it is not there, without the button that would approve it.
import { screen } from "expo-router/testing-library";

import { getTimestamp } from "@/core/utils/dates";
import { makeTask } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { ChildTaskScreen } from "./ChildTaskScreen";

/**
 * The in-process server behind the whole file; the hook below gives it its answers for each test.
 */
const harness = setupTestServer();
const TODAY = getTimestamp(new Date(), { beginningOfDay: true });
/**
 * Encoded because the day travels as a query value inside the address.
 */
const DAY = encodeURIComponent(TODAY);

beforeEach(() => {
  // The list is the same whichever day is asked for, so the `gone` case below fails on its id and
  // not on its day.
  harness.server.use({ tasks: { listByDueDate: () => [makeTask({ id: "t1", title: "Feed the cat", dueAt: TODAY })] } });
});

test("a chore of its day shows with its button", async () => {
  renderScreen({ "(app)/child-task": ChildTaskScreen }, { signedIn: "admin", initialUrl: `/child-task?id=t1&userId=u-mia&title=Feed%20the%20cat&dueAt=${DAY}` });
  expect(await screen.findByText("I've done it!")).toBeTruthy();
});

// The first four cases fail on the address alone: `soon`, for example, parses to no date, so there
// is no day to ask for. The last needs the day's list from the server before it can fail.
test.each([
  ["no chore", `/child-task?userId=u-mia&dueAt=${DAY}`],
  ["no child", `/child-task?id=t1&dueAt=${DAY}`],
  ["no day", "/child-task?id=t1&userId=u-mia"],
  ["a day that is no date", "/child-task?id=t1&userId=u-mia&dueAt=soon"],
  ["a chore not on its day", `/child-task?id=gone&userId=u-mia&dueAt=${DAY}`],
])("with %s it says the to-do is not found and offers no button", async (_case, initialUrl) => {
  renderScreen({ "(app)/child-task": ChildTaskScreen }, { signedIn: "admin", initialUrl });
  // Awaited before the button's absence is checked: while the day's list is still loading, the
  // screen draws the chore with its button.
  expect(await screen.findByText("To-do not found")).toBeTruthy();
  expect(screen.queryByText("I've done it!")).toBeNull();
  expect(screen.getByText("Go back")).toBeTruthy();
});
