/*
 * Edits, reschedules and deletes a chore from its own screen and compares the exact request each
 * choice produces. `visit` serves one chore from a fake server, renders the list and pushes the
 * chore's route over it, so a successful change shows as a return to "/". A test then edits,
 * presses Save or Delete, answers the popup or the action sheet if one is due, and waits for
 * `wentBack` before reading the recorded inputs. Refused or cancelled changes are recognised by
 * the screen staying open with its edits.
 */
import * as Sentry from "@sentry/react-native";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Text, View } from "react-native";

import type { Task, TaskSchedule } from "@/core/api/records";
import { getTimestamp } from "@/core/utils/dates";
import { TRPCError } from "@/test/fakeServer";
import { makeTask, type FamilyRole } from "@/test/fixtures";
import { mockActionSheet } from "@/test/mocks/actionSheet";
import { mockCamera } from "@/test/mocks/camera";
import { mockPutFile } from "@/test/mocks/fileSystem";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";

import { TaskRouteScreen } from "./TaskRouteScreen";

const harness = setupTestServer();

const TODAY = getTimestamp(new Date(), { beginningOfDay: true });
const now = new Date();
/** Tomorrow at 07:30, a chosen time of day. */
const TOMORROW_AT = getTimestamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 7, 30), { useLuckySeconds: true });
/**
 * Today's date, taken from the first ten characters, with the time of day of `TOMORROW_AT`.
 * Requests are compared as exact strings, so the seconds must be the ones the screen itself writes
 * when it moves tomorrow's chore time to today.
 */
const TODAY_AT = `${TODAY.slice(0, 10)} 07:30:11.111`;
const UPLOADED = "https://uploads.test/before-1.jpg";
/**
 * One fixed day, so that "Every weekday" is a different rule whatever day the tests run on.
 */
const WEEKLY_ON_MONDAY: TaskSchedule = { frequency: "weekly", interval: 1, daysOfWeek: ["monday"] };
const WEEKDAYS = ["monday", "tuesday", "wednesday", "thursday", "friday"];

function Home() {
  return <Text>Chores list</Text>;
}

/**
 * An upload takes two steps: `fetch` asks where to put the file, then `mockPutFile` stands for the
 * transfer. The `downloadUrl` answered here is what a save later sends as the photo.
 */
const presign = jest.spyOn(globalThis, "fetch");

beforeEach(() => {
  // Resetting drops both recorded calls and answers, so each mock gets its answer again here;
  // otherwise one test's uploads would count in the next.
  presign.mockReset().mockImplementation(
    async () =>
      ({ status: 200, json: async () => ({ uploadUrl: "https://uploads.test/put?sig=1", downloadUrl: UPLOADED }), text: async () => "" }) as unknown as Response,
  );
  mockPutFile.mockReset().mockResolvedValue({ status: 200 });
  mockCamera.permissionState.mockReset().mockResolvedValue({ status: "granted", granted: true, canAskAgain: true });
  mockCamera.hasPermission.mockReset().mockResolvedValue(true);
  // Only the calls are cleared, so that a report from one test cannot satisfy another.
  jest.mocked(Sentry.captureException).mockClear();
});

// The assignee tile's place on the screen, under which the member menu drops.
jest.spyOn(View.prototype, "measureInWindow").mockImplementation((callback) => callback(20, 300, 120, 42));

/** The chores list, then the chore's screen over it. */
async function visit(over: Partial<Task>, as: FamilyRole = "admin") {
  // `over` is spread last, so a test can replace any default, the due date in the route included.
  const task = makeTask({ id: "t1", title: "Feed the cat", emoji: "🐱", points: 3, dueAt: TODAY, creatorId: "u-mum", assignedId: "u-kid", ...over });
  // Every change is answered with the chore as it was, so the tests judge a save by its request
  // and not by the record that comes back.
  const answer = () => ({ ...task });
  // These are the defaults. A refusal set with `use` before `visit` still wins over them, which
  // the refused-save tests depend on.
  harness.server.provide({
    tasks: {
      listByDueDate: () => [task],
      update: answer,
      updateAndCreateSchedule: answer,
      updateAndChangeSchedule: answer,
      updateAndStopSchedule: answer,
      // Deletion answers with a list of chores, the updates with a single one.
      delete: () => [answer()],
    },
  });
  renderScreen({ index: Home, "(app)/task": TaskRouteScreen }, { signedIn: as });
  await screen.findByText("Chores list");
  // Pushed over the list so that going back has somewhere to land. The route looks the chore up by
  // id in the list of its day, hence both params.
  act(() => router.push({ pathname: "/task", params: { id: task.id, dueAt: task.dueAt } }));
  // The title field appears only once the chore has been found, so tests can press and type
  // straight after `visit`.
  await screen.findByLabelText("Title");
  return task;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const pressWhenShown = async (text: string) => fireEvent.press(await screen.findByText(text));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
// A button takes a second press only once its guard time has passed: the clock it reads is moved on.
const pressAgain = (text: string) => {
  // One millisecond past the guard time, so the button itself no longer holds the press back.
  const later = Date.now() + PRESS_GUARD_MS + 1;
  const clock = jest.spyOn(Date, "now").mockReturnValue(later);
  try {
    press(text);
  } finally {
    // In `finally`, so that a press that throws does not leave the clock frozen for the tests
    // after it.
    clock.mockRestore();
  }
};
const wentBack = () => waitFor(() => expect(screen).toHavePathname("/"));

/**
 * Picks a choice of the schedule sheet, which closes a moment after the choice shows. A chore's
 * own rule opens the sheet on its custom editor: its back control leads to the choices.
 */
function pickSchedule(choice: string) {
  // Fake timers last only while the sheet is open, letting its closing delay pass at once. Real
  // ones must be back before a test waits for the server.
  jest.useFakeTimers();
  fireEvent.press(screen.getByLabelText("Repeat"));
  // The screen underneath can have a back button as well; the last match is the one belonging to
  // the sheet.
  if (!screen.queryByText(choice)) fireEvent.press(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
  press(choice);
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
}

/**
 * Returns a resolver, so the error is thrown when the request arrives and not while the test is
 * being set up.
 */
const refuse = (message = "Down") => () => {
  throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message });
};

describe("a plain save", () => {
  test("sends only the changed fields, hiding the other actions until then, and goes back", async () => {
    await visit({});
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.getByText("Complete")).toBeTruthy();

    type("Title", "Feed the dog");
    // Emptied stars are a change to 0, unlike an emptied title, which is ignored.
    type("Stars", "");
    fireEvent.press(screen.getByRole("button", { name: "Mia" }));
    fireEvent.press(await screen.findByRole("button", { name: "Dad" }));
    expect(screen.queryByText("Complete")).toBeNull();
    // Delete stays available during an edit; only the actions such as Complete give way to Save.
    expect(screen.getByRole("button", { name: "Delete" })).toBeTruthy();

    press("Save");
    await wentBack();
    expect(harness.inputsTo("tasks.update")).toEqual([{ id: "t1", title: "Feed the dog", points: 0, assignedId: "u-dad" }]);
  });

  test("a new emoji from the emoji sheet is sent", async () => {
    await visit({});
    fireEvent.press(screen.getByRole("button", { name: "Change emoji" }));
    // The picked emoji reaches the form after a short timer; 10 ms of fake time lets it run.
    jest.useFakeTimers();
    fireEvent.press(await screen.findByLabelText("🐧"));
    act(() => jest.advanceTimersByTime(10));
    jest.useRealTimers();
    press("Save");
    await wentBack();
    expect(harness.inputsTo("tasks.update")).toEqual([{ id: "t1", emoji: "🐧" }]);
  });

  // The last column says whether a popup is expected. Both moves end in an update of this one
  // chore, without a series flag.
  test.each<[string, "date" | "time", Date, boolean]>([
    ["moved to another day is saved at once, for this chore only", "date", new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 7, 30), false],
    ["moved within its day asks first", "time", new Date(now.getFullYear(), now.getMonth(), now.getDate(), 19, 0), true],
  ])("a scheduled chore %s", async (_name, mode, picked, asks) => {
    await visit({ dueAt: TODAY_AT, scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    const picker = screen.getByTestId(mode === "time" ? "time-picker" : "date-time-picker");
    // The picker's handler is called directly with the shape of the native event, as there is
    // nothing inside it to press here.
    act(() => picker.props.onChange({ type: "set", nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));
    press("Save");
    // The request holds the new time in local and UTC form, and the old one as `prevDueAt`. The
    // UTC value is derived from the local string, seconds included.
    const newDue = getTimestamp(picked, { useLuckySeconds: true });
    if (asks) await pressWhenShown("Confirm");
    await wentBack();
    expect(harness.inputsTo("tasks.update")).toEqual([
      { id: "t1", dueAt: newDue, dueAtUTC: getTimestamp(newDue, { useUTC: true, useLuckySeconds: true }), prevDueAt: TODAY_AT },
    ]);
  });

  test("an emptied title is not a change; typing the old stars back brings the actions back", async () => {
    await visit({});
    type("Title", "");
    expect(screen.queryByText("Save")).toBeNull();
    // The comparison is with the stored 3: 7 differs and brings Save up, then 3 is equal again and
    // Save goes, although the field was edited.
    type("Stars", "7");
    expect(screen.getByText("Save")).toBeTruthy();
    type("Stars", "3");
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.getByText("Complete")).toBeTruthy();
  });

  // The flag is spread into the expected input: an empty object means that
  // `updateFutureScheduledTasks` must not be sent with a value at all.
  test.each<[string, string, object]>([
    ["only this chore", "Only this Chore", {}],
    ["all future chores", "All future Chores", { updateFutureScheduledTasks: true }],
  ])("a scheduled chore asks first, and saves %s", async (_name, choice, flag) => {
    await visit({ scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    type("Title", "Feed the dog");
    press("Save");
    await screen.findByText("Update this Chore or all future Chores?");
    // The choice only selects; nothing is sent until Confirm.
    press(choice);
    press("Confirm");
    await wentBack();
    expect(harness.inputsTo("tasks.update")).toEqual([{ id: "t1", title: "Feed the dog", ...flag }]);
  });

  test("the popup's Cancel sends nothing and keeps the edits", async () => {
    await visit({ scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    type("Title", "Feed the dog");
    press("Save");
    await pressWhenShown("Cancel");
    // Waiting for the popup to leave gives a wrongly sent request time to be recorded before the
    // check for none.
    await waitFor(() => expect(screen.queryByText("Update this Chore or all future Chores?")).toBeNull());
    expect(harness.callsTo("tasks.update")).toEqual([]);
    expect(screen.getByDisplayValue("Feed the dog")).toBeTruthy();
  });

  test("a refused save is told and reported; the typed edits stay and nothing shows as saved", async () => {
    // Set up before `visit`, so the refusal is in place by the time the screen saves.
    harness.server.use({ tasks: { update: refuse() } });
    await visit({});
    type("Title", "Feed the dog");
    press("Save");
    expect(await screen.findByText("There was an error saving the task")).toBeTruthy();
    // The `source` tells the failing action apart in the reports; a refused schedule change uses
    // another one.
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.anything(), { extra: { source: "update-task" } });
    expect(screen).toHavePathname("/task");
    expect(screen.getByDisplayValue("Feed the dog")).toBeTruthy();
    expect(screen.getByText("Save")).toBeTruthy();
  });

  test("a double tap on Save sends one request", async () => {
    await visit({});
    type("Stars", "5");
    press("Save");
    // The clock is past the button's guard here, so the single request shows that the save itself
    // ignores a second press.
    pressAgain("Save");
    await wentBack();
    expect(harness.inputsTo("tasks.update")).toEqual([{ id: "t1", points: 5 }]);
  });
});

describe("a pending chore", () => {
  test("keeps only its stars open; Reject and Approve hide while they differ, and Save sends the stars alone", async () => {
    await visit({ status: "pending" });
    expect(screen.getByLabelText("Title").props.editable).toBe(false);
    expect(screen.queryByLabelText("Repeat", { exact: true })?.props.accessibilityState).toMatchObject({ disabled: true });

    // A decision made now would leave the new stars unsaved, so Approve and Reject stay hidden
    // until the value is saved or back at 3.
    type("Stars", "6");
    expect(screen.queryByText("Approve")).toBeNull();
    expect(screen.queryByText("Reject")).toBeNull();
    type("Stars", "3");
    expect(screen.getByText("Approve")).toBeTruthy();

    type("Stars", "6");
    press("Save");
    await wentBack();
    expect(harness.inputsTo("tasks.update")).toEqual([{ id: "t1", points: 6 }]);
  });
});

describe("schedule changes", () => {
  // There is no series to affect yet, so nothing is asked, and `startsAt` is the chore's own due
  // time.
  test("a one-off chore given a rule creates its series from its own date-time, without asking", async () => {
    await visit({ dueAt: TOMORROW_AT });
    pickSchedule("Every weekday");
    expect(screen.getByText("Every weekday")).toBeTruthy();
    press("Save");
    await wentBack();
    expect(mockActionSheet.asked).toEqual([]);
    expect(harness.inputsTo("tasks.updateAndCreateSchedule")).toEqual([
      { id: "t1", schedule: { frequency: "weekly", interval: 1, daysOfWeek: WEEKDAYS, startsAt: TOMORROW_AT, maxTasks: 14 } },
    ]);
  });

  // A weekly rule with an empty day list counts as no rule, even though the chore has a
  // `scheduleId`. The pick therefore goes to the call that creates a series, not to the one that
  // changes it.
  test("a chore whose weekly rule has no days reads 'Does not repeat' and gets a new series", async () => {
    await visit({ dueAt: TOMORROW_AT, scheduleId: "s1", Schedule: { frequency: "weekly", interval: 1, daysOfWeek: [] } });
    expect(screen.getByText("Does not repeat")).toBeTruthy();
    pickSchedule("Every day");
    press("Save");
    await wentBack();
    expect(harness.inputsTo("tasks.updateAndCreateSchedule")).toHaveLength(1);
  });

  // The chore is due today, whichever weekday that is, so the tuesday choice has to come from its
  // own rule. Picking it gives an equal rule, and Save stays hidden.
  test("picking the chore's own rule again is no change", async () => {
    await visit({ scheduleId: "s1", Schedule: { frequency: "weekly", interval: 1, daysOfWeek: ["tuesday"] } });
    pickSchedule("Every week on tuesday");
    expect(screen.queryByText("Save")).toBeNull();
  });

  // The number is the index of the pressed option. For tomorrow's chore at 07:30, answer 1
  // restarts the series today at 07:30 and answer 2 starts it tomorrow; `today` is the same in
  // both.
  test.each<[string, number, object | undefined]>([
    ["All chores", 1, { today: TODAY_AT, startsAt: TODAY_AT }],
    ["This and all following chores", 2, { today: TODAY_AT, startsAt: TOMORROW_AT }],
    ["Cancel", 0, undefined],
  ])("changing the rule of tomorrow's chore, answered %s", async (_name, answer, sent) => {
    // Set before Save, because the mocked sheet answers by itself as soon as it is asked.
    mockActionSheet.answer = answer;
    await visit({ dueAt: TOMORROW_AT, scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    pickSchedule("Every weekday");
    press("Save");
    await waitFor(() => expect(mockActionSheet.asked).toHaveLength(1));
    expect(mockActionSheet.asked[0]).toEqual({
      message: "Are you sure you want to change this schedule? All recurring tasks from the day you choose will be changed.",
      options: ["Cancel", "All chores", "This and all following chores"],
      cancelButtonIndex: 0,
      destructiveButtonIndex: [1, 2],
      userInterfaceStyle: "light",
    });
    // After Cancel there is no return to wait for: the screen stays and no request may have been
    // made.
    if (!sent) {
      expect(harness.callsTo("tasks.updateAndChangeSchedule")).toEqual([]);
      expect(screen).toHavePathname("/task");
      return;
    }
    await wentBack();
    const { today, startsAt } = sent as { today: string; startsAt: string };
    expect(harness.inputsTo("tasks.updateAndChangeSchedule")).toEqual([
      { id: "t1", today, schedule: { frequency: "weekly", interval: 1, daysOfWeek: WEEKDAYS, startsAt, maxTasks: 14 } },
    ]);
  });

  // The stop date follows the answer: 1 stops the series from today even when the chore is due
  // tomorrow, 2 stops it from the chore's own day.
  test.each<[string, string, number, string]>([
    ["today's chore, all chores", TODAY_AT, 1, TODAY_AT],
    ["tomorrow's chore, all chores", TOMORROW_AT, 1, TODAY_AT],
    ["tomorrow's chore, this and all following", TOMORROW_AT, 2, TOMORROW_AT],
  ])("stopping the rule of %s", async (_name, dueAt, answer, scheduleStopsAt) => {
    mockActionSheet.answer = answer;
    await visit({ dueAt, scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    pickSchedule("Does not repeat");
    press("Save");
    await wentBack();
    const dueToday = dueAt === TODAY_AT;
    // For a chore due today both answers would name the same day, so only "All chores" is offered.
    expect(mockActionSheet.asked[0]?.options).toEqual(dueToday ? ["Cancel", "All chores"] : ["Cancel", "All chores", "This and all following chores"]);
    expect(harness.inputsTo("tasks.updateAndStopSchedule")).toEqual([{ id: "t1", scheduleStopsAt }]);
  });

  test("a refused change is told and reported, and the picked rule stays", async () => {
    mockActionSheet.answer = 1;
    harness.server.use({ tasks: { updateAndChangeSchedule: refuse() } });
    await visit({ dueAt: TOMORROW_AT, scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    pickSchedule("Every weekday");
    press("Save");
    expect(await screen.findByText("There was an error")).toBeTruthy();
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.anything(), { extra: { source: "change-task-schedule" } });
    // The form keeps the picked rule and not the stored one, so the user can press Save again.
    expect(screen.getByText("Every weekday")).toBeTruthy();
    expect(screen).toHavePathname("/task");
  });

  test("a before photo uploaded for a cancelled change is sent by the next save without a second upload", async () => {
    await visit({ dueAt: TOMORROW_AT, scheduleId: "s1", Schedule: WEEKLY_ON_MONDAY });
    press("Add 'Before' Image");
    fireEvent.press(await screen.findByRole("button", { name: "Take photo" }));
    await screen.findByLabelText("Discard before photo");
    pickSchedule("Every weekday");

    // The first Save is cancelled at the sheet, the second accepted, with the same photo and rule
    // in the form.
    mockActionSheet.answer = 0;
    press("Save");
    await waitFor(() => expect(mockActionSheet.asked).toHaveLength(1));
    // Changed only after the sheet has been asked once; any earlier, the first Save would take
    // this answer and go through.
    mockActionSheet.answer = 1;
    // Save has to be on the screen again before it can be pressed a second time.
    await waitFor(() => expect(screen.getByText("Save")).toBeTruthy());
    pressAgain("Save");
    await wentBack();
    // Edits other than the rule travel inside `updateFields`; the photo is the address given by
    // the upload.
    expect(harness.inputsTo("tasks.updateAndChangeSchedule")).toEqual([
      expect.objectContaining({ id: "t1", updateFields: { before: UPLOADED } }),
    ]);
    // One transfer for two saves: the second reuses the address the first upload produced.
    expect(mockPutFile).toHaveBeenCalledTimes(1);
  });
});

describe("deleting", () => {
  // The kind of series decides the field: `recurringId` leads to `deleteRecurring`, `scheduleId`
  // to `deleteFutureScheduledTasks`. A one-off chore has no choice to make, so its row has none
  // and Confirm comes at once.
  test.each<[string, Partial<Task>, string, string | undefined, object]>([
    ["a one-off chore", {}, "Delete this Chore?", undefined, {}],
    ["one chore of a recurring series", { recurringId: "r1" }, "Delete only this Chore or all future Chores?", "Only this Chore", {}],
    ["a recurring series", { recurringId: "r1" }, "Delete only this Chore or all future Chores?", "All future Chores", { deleteRecurring: true }],
    ["a scheduled series", { scheduleId: "s1" }, "Delete only this Chore or all future Chores?", "All future Chores", { deleteFutureScheduledTasks: true }],
  ])("%s asks, then sends its series field", async (_name, over, question, choice, series) => {
    await visit(over);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    await screen.findByText(question);
    if (choice) press(choice);
    press("Confirm");
    await wentBack();
    // Choosing only this chore of a series sends the same request as deleting a one-off chore.
    expect(harness.inputsTo("tasks.delete")).toEqual([{ id: "t1", title: "Feed the cat", ...series }]);
  });

  test("a refused deletion is told and the screen stays", async () => {
    harness.server.use({ tasks: { delete: refuse() } });
    await visit({});
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    await pressWhenShown("Confirm");
    expect(await screen.findByText("There was an error deleting the task")).toBeTruthy();
    expect(screen).toHavePathname("/task");
  });

  test("a member who did not create the chore gets no delete button", async () => {
    // Being the assignee is not enough: the kid is signed in and holds the chore, but another
    // member created it.
    await visit({ assignedId: "u-kid", creatorId: "u-mum" }, "kid");
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });
});
