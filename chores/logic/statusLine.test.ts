/*
 * Checks the sentences shown under a chore, including the separate line about earned stars. The
 * cases go through one helper that fills in a task due today and updated now, so each states only
 * what differs. Dates come from the real clock, because the expected texts contain "Today".
 */
import type { Task } from "@/core/api/records";
import { getTimestamp } from "@/core/utils/dates";
import { makeTask } from "@/test/fixtures";

import { getStatusLineTexts, type ChorePeople } from "./statusLine";

const TODAY = getTimestamp(new Date(), { beginningOfDay: true });
/**
 * Goes back 86,400,000 ms, which is 24 hours, then drops to the start of that day, giving a due
 * date before TODAY.
 */
const YESTERDAY_DUE = getTimestamp(new Date(Date.now() - 86_400_000), { beginningOfDay: true });
const NOW = getTimestamp(new Date());

/**
 * The overrides are spread last, so a case can replace the due date that otherwise keeps the task
 * from being overdue.
 */
const texts = (over: Partial<Task>, people: ChorePeople, isOwn = false) =>
  getStatusLineTexts({ task: makeTask({ dueAt: TODAY, updatedAt: NOW, ...over }), today: TODAY, isOwn }, people);

// The last case also names an approver, to prove that a rejection ignores it. Where the decider is
// missing, the creator is named, then "someone".
test.each<[string, Partial<Task>, ChorePeople, boolean, string]>([
  ["overdue, own", { dueAt: YESTERDAY_DUE }, { assignee: "Mia" }, true, "You are too late to do this chore."],
  ["overdue, someone's", { dueAt: YESTERDAY_DUE }, { assignee: "Mia" }, false, "Mia is too late to do this chore."],
  ["overdue, open to anyone", { dueAt: YESTERDAY_DUE }, {}, false, "They are too late to do this chore."],
  ["pending", { status: "pending" }, { assignee: "Mia" }, false, "This task is pending approval."],
  ["approved by someone known", { status: "approved" }, { approver: "Mum", creator: "Dad" }, false, "This task was approved by Mum Today."],
  ["approved, approver unknown", { status: "approved" }, { creator: "Dad" }, false, "This task was approved by Dad Today."],
  ["rejected, nobody known", { status: "rejected" }, {}, false, "This task was rejected by someone Today."],
  ["rejected by someone known", { status: "rejected" }, { rejecter: "Mum", approver: "Dad" }, false, "This task was rejected by Mum Today."],
])("%s", (_name, task, people, isOwn, expected) => {
  expect(texts(task, people, isOwn).text).toBe(expected);
});

test("an approved chore says who earned its stars, unless it was worth none", () => {
  expect(texts({ status: "approved", points: 5 }, { assignee: "Mia" }, true).earned).toBe("You earned 5");
  expect(texts({ status: "approved", points: 5 }, { assignee: "Mia" }).earned).toBe("Mia earned 5");
  expect(texts({ status: "approved", points: 5 }, {}).earned).toBe("They earned 5");
  // With 0 points the earned line is left out instead of reading "You earned 0".
  expect(texts({ status: "approved", points: 0 }, { assignee: "Mia" }, true).earned).toBeUndefined();
});
