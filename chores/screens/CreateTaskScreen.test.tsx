// The create-chore form as a user meets it: opened from a tab, filled in, sent to the fake server,
// and left for the tab again.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router, useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import type { CreateTaskInput } from "@/core/api/contract";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import * as crashReports from "@/core/telemetry/crashReports";
import { getTimestamp } from "@/core/utils/dates";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";
import * as uploads from "@/core/utils/uploads";
import { makeTask } from "@/test/fixtures";
import { TRPCError } from "@/test/fakeServer";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import CreateTaskScreen from "./CreateTaskScreen";

/**
 * One harness serves every test here: `server.use` swaps the fake server's answers, while
 * `callsTo` and `inputsTo` read back what the screen sent.
 */
const harness = setupTestServer();

/**
 * Stands in for the tab under the form. It reads `formHref` at press time, so `openForm` can set
 * the address first, and seeing its text again is how the tests know that the form was left.
 */
function Home() {
  return <Text onPress={() => router.push(formHref)}>Open the form</Text>;
}
/**
 * Prints the route parameters it receives as JSON, which the back control's test parses out of the
 * text again.
 */
function TaskTemplates() {
  return <Text>{`Templates ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}
/**
 * Lives at module level because the router renders `Home` without props from the test.
 */
let formHref = "/create-task";

const today = () => appStore.getState().timestamps.today;
/**
 * `setDate` rolls over the end of a month: the 29th plus 3 in a 30-day month gives the 2nd of the
 * next. The result is the start of that day, the same form as the route's `dueAt`.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return getTimestamp(date, { beginningOfDay: true });
};

/** Opens the form from the home tab, as the chores tab does, with these route parameters. */
async function openForm(signedIn: "admin" | "kid", params: Record<string, string> = {}) {
  // Encoding matters for titles and emojis: "Feed the fish" travels as `Feed+the+fish`.
  formHref = `/create-task?${new URLSearchParams(params).toString()}`;
  renderScreen(
    { index: Home, "(app)/create-task": CreateTaskScreen, "(app)/task-templates": TaskTemplates },
    { signedIn },
  );
  // Pushing from the tab leaves an entry behind the form, so a successful creation takes the
  // `router.back()` path instead of replacing with "/".
  fireEvent.press(screen.getByText("Open the form"));
  // For an admin this heading already proves that the editor flag has arrived. For a kid it proves
  // nothing, since "New To-do" is also what shows before the flag loads, hence the two waits
  // below.
  await screen.findByText(signedIn === "kid" ? "New To-do" : "New Chore");
  // The signed-in state has loaded once the family's answers are in (asked is not yet answered:
  // on a busy machine a press could still come before them).
  await waitFor(() => expect(harness.callsTo("members.list").length).toBeGreaterThan(0));
  // A count of 0 also holds before the first request starts, so this wait means something only
  // after the one for `members.list`.
  await waitFor(() => expect(harness.queryClient.isFetching()).toBe(0));
}

// The main buttons take no second press right after one: the user waits a moment between them.
const realNow = Date.now;
/**
 * Milliseconds by which the mocked clock runs ahead of the real one; it grows with each press of
 * Create and starts again at 0 for each test.
 */
let waited = 0;
beforeEach(() => {
  waited = 0;
  // The mock calls the function saved in `realNow`; calling `Date.now` here would call the mock
  // itself without end. Real time keeps running underneath the offset.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
});
// Besides the clock, this undoes the spies that single tests put on uploads and crash reports.
afterEach(() => jest.restoreAllMocks());
const pressCreate = () => {
  // The offset adds up, so two presses in one test are at least `PRESS_GUARD_MS + 1` apart on the
  // mocked clock, however fast the test runs.
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(screen.getByRole("button", { name: "Create" }));
};

const createdInputs = () => harness.inputsTo("tasks.create") as CreateTaskInput[];
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  harness.server.use({
    tasks: {
      // A single chore carries its day in `dueAt` and a series in `schedule.startsAt`, so the
      // answer takes whichever the input holds.
      create: (input) => [makeTask({ id: "t-new", dueAt: input.dueAt ?? input.schedule?.startsAt ?? "" })],
    },
  });
});

test("a member's first to-do: checks in order, sent for today at any time, then the tab and its toast", async () => {
  await openForm("kid");
  expect(screen.getByText("🐧")).toBeTruthy();
  expect(screen.getByText("Today")).toBeTruthy();
  expect(screen.getByText("Any Time")).toBeTruthy();
  expect(screen.getByText("Anyone")).toBeTruthy();
  expect(screen.getByText("Does not repeat")).toBeTruthy();

  // Reward amount and title are both missing here, yet only the highlight message may show: the
  // title's own message comes once no field is highlighted.
  pressCreate();
  expect(await screen.findByText("Please fill in highlighted fields 🙏")).toBeTruthy();
  expect(screen.queryByText("Please give your task a title 🧐")).toBeNull();

  type("Reward Amount", "05");
  // Typing in the highlighted field takes its highlight, and the pill, away.
  expect(screen.queryByText("Please fill in highlighted fields 🙏")).toBeNull();
  pressCreate();
  expect(await screen.findByText("Please give your task a title 🧐")).toBeTruthy();
  // Two refused presses must not have reached the server.
  expect(createdInputs()).toEqual([]);

  type("Title", "Tidy the desk");
  pressCreate();
  await screen.findByText("Open the form");

  // The typed "05" is sent as the number 5. `toEqual` ignores properties that are undefined, so an
  // unset photo or template does not disturb the match.
  expect(createdInputs()).toEqual([
    {
      fields: { title: "Tidy the desk", emoji: "🐧", points: 5, assignedId: null },
      dueAt: today(),
      dueAtUTC: getTimestamp(today(), { useUTC: true, beginningOfDay: true }),
    },
  ]);
  // Creating also points the list's day filter at the new chore's day.
  expect(appStore.getState().filters.dueAt).toBe(today());
  expect(await screen.findByText("To-do created!")).toBeTruthy();
  expect(persistentStore.getState().hasSeenTaskCreationNotification).toBe(true);
});

test.each([
  ["a member's link naming someone else is taken as naming nobody", "kid", "u-mum", "Anyone", null],
  ["a member's link naming themself keeps them", "kid", "u-kid", "Mia", "u-kid"],
  ["an editor's link naming a member keeps the member", "admin", "u-dad", "Dad", "u-dad"],
] as const)("%s", async (_case, role, userId, shown, assignedId) => {
  // Title and points come with the link, so the form passes its checks on the first press.
  await openForm(role, { userId, title: "Water the plants", points: "3" });
  // The name shows only once the members' list has loaded, so this is awaited; the id itself comes
  // from the link.
  expect(await screen.findByText(shown)).toBeTruthy();
  pressCreate();
  await screen.findByText("Open the form");
  expect(createdInputs()).toEqual([expect.objectContaining({ fields: expect.objectContaining({ assignedId }) })]);
});

test("an editor's weekday series for a member, from a later day: the rule goes, the tab moves to that day, the stories wait", async () => {
  const later = inDays(3);
  await openForm("admin", { dueAt: later, userId: "u-kid", title: "Feed the fish", points: "2" });
  await screen.findByText("Mia");

  // The sheet closes a moment after the choice shows its check mark.
  jest.useFakeTimers();
  press("Repeats");
  press("Every weekday");
  // Runs the sheet's closing delay at once; `act` lets the resulting state changes render before
  // the next check.
  act(() => jest.advanceTimersByTime(500));
  // Only the sheet needs fake time. The request and the waits that follow run on real timers.
  jest.useRealTimers();
  expect(screen.queryByText("Schedule")).toBeNull();
  expect(screen.getByText("Every weekday")).toBeTruthy();

  pressCreate();
  await screen.findByText("Open the form");

  // The day appears only as `startsAt`: a defined `dueAt` or `dueAtUTC` next to the schedule would
  // fail this match.
  expect(createdInputs()).toEqual([
    {
      fields: { title: "Feed the fish", emoji: "🐧", points: 2, assignedId: "u-kid" },
      schedule: {
        frequency: "weekly",
        interval: 1,
        daysOfWeek: ["monday", "tuesday", "wednesday", "thursday", "friday"],
        startsAt: later,
        maxTasks: 14,
      },
    },
  ]);
  expect(appStore.getState().filters.dueAt).toBe(later);
  expect(await screen.findByText(/What happens now/)).toBeTruthy();
});

test.each([
  ["a global template", "false", false],
  ["a template of the family's own", "true", true],
])("from %s the emoji and title can be changed: %s", async (_name, isCustom, editable) => {
  // Route parameters are text, so `isCustom` arrives as "false" or "true". Testing it for
  // truthiness would take "false" as true.
  await openForm("admin", { templateId: "tpl-1", isCustom, title: "Wash the dishes", emoji: "🍽️", points: "3" });
  expect(screen.getByLabelText("Title").props.editable).toBe(editable);
  // The star amount can be changed either way.
  expect(screen.getByLabelText("Reward Amount").props.editable).toBe(true);

  pressCreate();
  await screen.findByText("Open the form");
  // Locked fields cannot be edited, but their values are still sent along with the template's id.
  expect(createdInputs()[0]?.fields).toMatchObject({ title: "Wash the dishes", emoji: "🍽️", templateId: "tpl-1" });
});

test("a refused creation keeps the form, its values and the first-time flag", async () => {
  // The spy has no replacement, so the real function still runs and its calls are only recorded.
  const report = jest.spyOn(crashReports, "captureSentryException");
  harness.server.use({
    tasks: {
      create: () => {
        throw new TRPCError({ code: "FORBIDDEN", message: "You cannot create chores" });
      },
    },
  });
  await openForm("kid", { title: "Tidy the desk", points: "4" });

  pressCreate();
  expect(await screen.findByText("Failed to create task")).toBeTruthy();
  expect(screen.getByLabelText("Title").props.value).toBe("Tidy the desk");
  expect(screen).toHavePathname("/create-task");
  expect(persistentStore.getState().hasSeenTaskCreationNotification).toBe(false);
  expect(report).toHaveBeenCalledWith(expect.anything(), { source: "create-task" });
});

test.each([
  ["an editor from a member's card keeps the member", "admin", { from: "FamilyMemberListItem" }, true],
  ["an editor from a chore request drops the member", "admin", {}, false],
  ["a member keeps the member", "kid", {}, true],
] as const)("the back control leads to the templates for the form's day: %s", async (_name, role, params, keepsMember) => {
  const later = inDays(2);
  await openForm(role, { dueAt: later, userId: "u-kid", ...params });

  press("Back");
  const shown = await screen.findByText(/^Templates/);
  expect(screen).toHavePathname("/task-templates");
  // The whole object is compared, so `from` must steer the choice without being passed on to the
  // templates.
  expect(JSON.parse(String(shown.props.children).replace("Templates ", ""))).toEqual(
    keepsMember ? { dueAt: later, userId: "u-kid" } : { dueAt: later },
  );
});

test.each([
  ["kept and sent once uploaded", "https://cdn.example/before.jpg"],
  ["dropped again when the upload fails", undefined],
])("a before photo is %s", async (_name, uploadedUrl) => {
  // A failed upload is played as a promise that resolves to undefined, not as a rejection.
  const upload = jest.spyOn(uploads, "uploadImage").mockResolvedValue(uploadedUrl);
  await openForm("kid", { title: "Tidy the desk", points: "4" });

  press("Add 'Before' Image");
  fireEvent.press(await screen.findByRole("button", { name: "Take photo" }));

  if (uploadedUrl) {
    // Shown at once from the device, and removable once the upload is done.
    expect(await screen.findByTestId("before-photo")).toBeTruthy();
    // The remove button renders only while the form is not busy, so finding it means the upload is
    // over and Create accepts a press.
    expect(await screen.findByRole("button", { name: "Remove the before photo" })).toBeTruthy();
    pressCreate();
    await screen.findByText("Open the form");
    expect(createdInputs()[0]?.fields.before).toBe(uploadedUrl);
  } else {
    // Nothing on the screen marks the end of a failed upload, so the test waits for the call.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // An empty async `act` lets the settled promise and its state changes come through before the
    // photo is looked for.
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: "Add 'Before' Image" })).toBeTruthy();
    expect(screen.queryByTestId("before-photo")).toBeNull();
  }
});
