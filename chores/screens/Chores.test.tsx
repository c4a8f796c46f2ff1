// The chores tab as a signed-in user sees it, against the test server: the day's cards by role
// and member, the cards above them, the empty and failed days, the review card, the new-chore
// button, the day-list event, and a long day that mounts only what is on screen.
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Pressable } from "react-native";

import type { Task } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import * as analytics from "@/core/telemetry/analytics";
import { getFriendlyDate } from "@/core/utils/dates";
import { TRPCError } from "@/test/fakeServer";
import { FAMILY, type FamilyRole } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import { chore, setToday, TODAY, YESTERDAY } from "@/chores/testing";

import { Chores, type ChoresTabParts } from "./Chores";

// Every draw of a chore row, by chore id.
const mockRowDraws: string[] = [];
// Wraps the real row and keeps the module's other exports. Jest lifts this call above the imports
// and lets the factory use an outside variable only if its name starts with "mock". The list is
// touched when a row is drawn, by which time it has been created.
jest.mock("@/chores/components/TaskListItemWithoutApprovalActions", () => {
  const actual = jest.requireActual("@/chores/components/TaskListItemWithoutApprovalActions");
  const { createElement } = require("react") as typeof import("react");
  return {
    ...actual,
    // The draw is noted in the wrapper before the real row is created, so a redraw coming from the
    // parent counts even if the row inside were to skip its own.
    TaskListItemWithoutApprovalActions: (props: { task: Task }) => {
      mockRowDraws.push(props.task.id);
      return createElement(actual.TaskListItemWithoutApprovalActions, props);
    },
  };
});

/**
 * Deliberately not in display order, so the tests can see the sorting. An editor sees all five;
 * the kid sees four, as "done-dad" belongs to someone else. Three are assigned to "u-kid", which
 * is what the member filter leaves.
 */
const DAY: Task[] = [
  chore("open-mia", { title: "Make the bed", assignedId: "u-kid" }),
  chore("anyone", { title: "Take out the bins", assignedId: null }),
  chore("waiting-mia", { title: "Feed the cat", assignedId: "u-kid", status: "pending" }),
  chore("done-dad", { title: "Wash the car", assignedId: "u-dad", status: "approved" }),
  chore("back-mia", { title: "Tidy up", assignedId: "u-kid", status: "rejected" }),
];
/**
 * What the review card counts. One chore is also in the day above and the other is due eight days
 * before it, so a count of 2 shows that the card looks beyond the viewed day.
 */
const WAITING_ELSEWHERE: Task[] = [
  chore("waiting-mia"),
  chore("old", { dueAt: "2026-03-02 00:00:00.000", status: "pending" }),
];

/**
 * The handlers below read these two at the moment of a request, so a test can assign them before
 * it shows the tab and needs no handler of its own.
 */
let day: Task[];
let waiting: Task[];
const harness = setupTestServer(() => ({
  tasks: {
    listByDueDate: () => day,
    listByStatus: () => ({ data: waiting, page: 1, isLastPage: true }),
    listGlobalTemplates: () => [],
  },
}));

let track: jest.SpyInstance;
// The draw list is emptied in place because the mocked row keeps pushing to that same array. The
// analytics spy has no replacement, so it records the calls and still passes them on.
beforeEach(() => {
  setToday();
  day = DAY;
  waiting = WAITING_ELSEWHERE;
  mockRowDraws.length = 0;
  track = jest.spyOn(analytics, "trackMixpanelEvent");
});
afterEach(() => track.mockRestore());

/**
 * Fills the dropdown's place in the tab with one button that chooses "u-kid", so a test can set
 * the member filter with a single press.
 */
function OnlyMia({ setUserId }: { setUserId: (id: string | null) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => setUserId("u-kid")}>
      <Text>Only Mia</Text>
    </Pressable>
  );
}
const PARTS: ChoresTabParts = { MembersDropdown: OnlyMia };

/**
 * Renders the tab inside a router. The templates route is a plain text, enough to show that the
 * new-chore button arrived there and with which parameters.
 */
function showTab(signedIn: FamilyRole, parts: ChoresTabParts = PARTS) {
  renderScreen(
    {
      index: () => <Chores parts={parts} />,
      "(app)/task-templates": () => <Text>Templates</Text>,
    },
    { signedIn },
  );
}

/**
 * Ids in the order of the tree, so comparing the array checks the sorting as well as the content.
 * The `queryAll` form gives an empty array instead of throwing while nothing is loaded.
 */
const cardIds = () => screen.queryAllByTestId(/^chore-card-/).map((card) => String(card.props.testID).replace("chore-card-", ""));
/**
 * The properties of each day-list event in the order sent; tests take the last one, since the
 * event may go out again when the list changes.
 */
const dayListEvents = () => track.mock.calls.filter(([name]) => name === "ChoresDayListLoaded").map(([, properties]) => properties);

describe("the day list", () => {
  // The one waiting for review comes first, then the open ones, then the one sent back, then the
  // approved one.
  test("an editor sees the whole family's day, waiting for review first, with who does what", async () => {
    showTab("admin");
    await waitFor(() => expect(cardIds()).toEqual(["waiting-mia", "open-mia", "anyone", "back-mia", "done-dad"]));
    expect(screen.getByText("Chores")).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId("chore-card-open-mia")).getByText("M")).toBeTruthy());
    // Counts for the whole day: "done-dad" is the one approved and "waiting-mia" the one pending.
    // The older pending chore from the review list is not included. The two `assignedTodo` values
    // are texts, not booleans.
    expect(dayListEvents().at(-1)).toEqual({
      dueAtDay: "2026-03-10",
      totalChores: 5,
      approvedChores: 1,
      pendingChores: 1,
      assignedTodoToMe: "false",
      assignedTodoToAnyone: "true",
    });
  });

  // The order differs from the editor's: the chore sent back leads and the one waiting for review
  // goes last. "done-dad" is missing because it is assigned to another member.
  test("a member sees their own and anyone's, sent back first, under their own wording", async () => {
    showTab("kid");
    await waitFor(() => expect(cardIds()).toEqual(["back-mia", "open-mia", "anyone", "waiting-mia"]));
    expect(screen.getByText("To-do")).toBeTruthy();
    expect(screen.queryByText("Only Mia")).toBeNull();
    expect(screen.queryByText(/to review/)).toBeNull();
  });

  // Five cards become three: "done-dad" goes, and so does "anyone", since a chore assigned to
  // nobody does not count as the chosen member's.
  test("the member filter narrows an editor's list to that member, and the event says whom", async () => {
    showTab("editor");
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    fireEvent.press(screen.getByRole("button", { name: "Only Mia" }));
    await waitFor(() => expect(cardIds()).toEqual(["waiting-mia", "open-mia", "back-mia"]));
    expect(dayListEvents().at(-1)).toMatchObject({ viewedFor: "u-kid", totalChores: 3, assignedTodoToViewedFor: "true" });
  });

  // No day-list event may be sent for the failure, or it would be counted as a day without chores.
  // After the handler is replaced, the retry brings the kid's four cards.
  test("a day that could not be loaded says so and offers a retry, never the empty day", async () => {
    harness.server.use({
      tasks: {
        listByDueDate: () => {
          throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "down for a moment" });
        },
      },
    });
    showTab("kid");
    await screen.findByText("We couldn't load this day.");
    expect(screen.queryByText(/Create your own to-do/)).toBeNull();
    expect(dayListEvents()).toEqual([]);

    harness.server.use({ tasks: { listByDueDate: () => day } });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    expect(screen.queryByText("We couldn't load this day.")).toBeNull();
  });

  // The first column only fills in the test's name. Both lists are emptied, so neither a chore nor
  // a review card is left to show.
  test.each([
    ["an editor, today", "admin", "Add a chore for today!"],
    ["a member", "kid", "Want to earn more stars? Create your own to-do!"],
  ] as const)("an empty day for %s invites a new chore", async (_name, role, text) => {
    day = [];
    waiting = [];
    showTab(role);
    await screen.findByText(text);
    expect(screen.getByTestId("empty-day-arrow")).toBeTruthy();
  });

  test("a spinner while the day loads", async () => {
    // Keeps the request open so that the spinner can be seen. The handler stores `resolve` here
    // when it is called.
    let answer: (tasks: Task[]) => void = () => undefined;
    harness.server.use({ tasks: { listByDueDate: () => new Promise<Task[]>((resolve) => (answer = resolve)) } });
    showTab("kid");
    await screen.findByTestId("day-spinner");
    // Seeing the spinner does not prove that the request has arrived. Answering before the handler
    // has run would call the empty function and leave the day loading.
    await waitFor(() => expect(harness.callsTo("tasks.listByDueDate")).toHaveLength(1));
    await act(async () => answer([]));
    await screen.findByText(/Create your own to-do/);
    expect(screen.queryByTestId("day-spinner")).toBeNull();
  });

  // Changing the timestamps in the store plays the passing of midnight. The viewed day must move
  // along with them and be requested from the server; the first day's request is still in the
  // list, hence `toContainEqual`.
  test("back to today when the app returns on a later day", async () => {
    showTab("kid");
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    act(() => appStore.setState({ timestamps: { today: "2026-03-11 00:00:00.000", yesterday: TODAY } }));
    await waitFor(() => expect(appStore.getState().filters.dueAt).toBe("2026-03-11 00:00:00.000"));
    await waitFor(() => expect(harness.inputsTo("tasks.listByDueDate")).toContainEqual({ dueDate: "2026-03-11 00:00:00.000" }));
  });
});

describe("the cards above the chores", () => {
  test("the review card counts what waits on any day; Review opens it over the tab", async () => {
    showTab("admin");
    await screen.findByText("2 chores to review");
    // The exact array means a single request, for up to 100 pending chores. The count shown is 2
    // although the viewed day has one pending chore.
    await waitFor(() => expect(harness.inputsTo("tasks.listByStatus")).toEqual([expect.objectContaining({ pageSize: 100, status: "pending" })]));
    fireEvent.press(screen.getByRole("button", { name: "Review" }));
    await screen.findByText("You have 2 chores to review");
  });

  // The card closes itself by setting the persisted flag, and the tab reacts to that flag by
  // letting the review card take its place.
  test("a prompt card this build has takes precedence; closing it lets the next card in", async () => {
    function ReferralBox() {
      return (
        <Pressable accessibilityRole="button" onPress={() => persistentStore.getState().actions.setHasSeenReferralCodeBox(true)}>
          <Text>Refer a friend</Text>
        </Pressable>
      );
    }
    showTab("admin", { ...PARTS, ReferralCodeBox: ReferralBox });
    await screen.findByText("Refer a friend");
    // Waits for loaded cards before checking that the review card is absent; straight after the
    // first render that check would pass whatever the tab does.
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    expect(screen.queryByText(/to review/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Refer a friend" }));
    await screen.findByText("2 chores to review");
    expect(screen.queryByText("Refer a friend")).toBeNull();
  });

  // The flag is set before the tab is shown. Closing the tip must clear it in the store too, not
  // merely hide the tip.
  test("the member filter's tip shows until it is closed", async () => {
    appStore.getState().actions.setShouldShowMemberFilterTooltip(true);
    showTab("editor");
    await screen.findByText("Filter chores by family member here");
    fireEvent.press(screen.getByLabelText("Close tip"));
    await waitFor(() => expect(screen.queryByText("Filter chores by family member here")).toBeNull());
    expect(appStore.getState().shouldShowMemberFilterTooltip).toBe(false);
  });

  // One chore is assigned and one is not: both count towards a finished day once approved.
  test("a day of approved chores shows the all-done line", async () => {
    day = [chore("a", { status: "approved", assignedId: "u-kid" }), chore("b", { status: "approved" })];
    waiting = [];
    showTab("editor");
    await screen.findByText("Your family finished all the chores");
    expect(screen.queryByText(/to review/)).toBeNull();
  });
});

describe("the new-chore button", () => {
  // The day goes along in its full stored form and the member as `userId`. The path has no "(app)"
  // part, because the router leaves group names in brackets out of it.
  test("opens the template picker for the viewed day and member", async () => {
    showTab("editor");
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    fireEvent.press(screen.getByRole("button", { name: "Only Mia" }));
    fireEvent.press(screen.getByRole("button", { name: "New chore" }));
    await screen.findByText("Templates");
    expect(screen).toHavePathname("/task-templates");
    expect(screen).toHaveSearchParams({ dueAt: TODAY, userId: "u-kid" });
    expect(track).toHaveBeenCalledWith("NewChoreButtonClicked");
  });

  test("is not there for a member who may not create chores, though the empty day still invites them", async () => {
    day = [];
    // Takes the right away from "u-kid" alone; the other members are returned as they are.
    harness.server.use({
      members: { list: () => FAMILY.members.map((m) => (m.userId === "u-kid" ? { ...m, canCreateChores: false } : m)) },
    });
    showTab("kid");
    await screen.findByText(/Create your own to-do/);
    expect(screen.queryByRole("button", { name: "New to-do" })).toBeNull();
  });
});

describe("a long day", () => {
  // All 500 chores have the same member and status, so sorting has no reason to move them and "t0"
  // should be on top. The lower bound rules out an empty list, the upper bound of 20 shows that
  // rows off screen are not mounted.
  test("500 chores mount only the rows on screen", async () => {
    day = Array.from({ length: 500 }, (_, i) => chore(`t${i}`, { title: `Chore ${i}`, assignedId: "u-kid" }));
    showTab("admin");
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    expect(cardIds().length).toBeLessThanOrEqual(20);
    expect(cardIds()[0]).toBe("t0");
  });

  test("a decision on one card redraws that card alone", async () => {
    // `DAY[2]` is "waiting-mia". The server returns it with the status it was sent, as a real
    // decision would come back.
    harness.server.use({ tasks: { resolve: (input) => ({ ...DAY[2]!, status: input.status }) } });
    showTab("admin");
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    await waitFor(() => expect(screen.getByText("2 chores to review")).toBeTruthy());
    // Emptied only after the cards and the review count have arrived, because data still loading
    // could redraw the other rows and be mistaken for an effect of the decision.
    mockRowDraws.length = 0;
    fireEvent.press(screen.getByRole("button", { name: "Reject" }));
    await waitFor(() => expect(harness.callsTo("tasks.resolve")).toHaveLength(1));
    await waitFor(() => expect(mockRowDraws).toContain("waiting-mia"));
    // Compared as sets: the decided card may be drawn more than once, but no other id may appear.
    expect(new Set(mockRowDraws)).toEqual(new Set(["waiting-mia"]));
  });
});

describe("the date strip and the Today pill", () => {
  const Flame = () => <Text>flame</Text>;
  const cell = (day: string) => screen.getByTestId(`date-cell-${day}`);
  // The comparison with true makes a cell without any selected state count as not viewed.
  const isViewed = (day: string) => cell(day).props.accessibilityState?.selected === true;

  test("three weeks around today; a tapped day is viewed, and the pill leads back", async () => {
    showTab("kid", { ...PARTS, StreakIcon: Flame });
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    const cells = screen.getAllByTestId(/^date-cell-\d/);
    // Today, 10 March 2026, is a Tuesday. Its week runs from Monday the 9th to the 15th, and with
    // one week on either side the strip goes from the 2nd to the 22nd: 21 cells.
    expect(cells).toHaveLength(21);
    expect(cells[0]!.props.testID).toBe("date-cell-2026-03-02");
    expect(cells.at(-1)!.props.testID).toBe("date-cell-2026-03-22");
    expect(isViewed("2026-03-10")).toBe(true);
    expect(screen.queryByRole("button", { name: "Today" })).toBeNull();

    harness.server.use({ tasks: { listByDueDate: () => [] } });
    fireEvent.press(cell("2026-03-12"));
    // Checked without waiting: the press has to change the filter in the store directly, and the
    // request for the day follows from that.
    expect(appStore.getState().filters.dueAt).toBe("2026-03-12 00:00:00.000");
    await waitFor(() => expect(harness.inputsTo("tasks.listByDueDate")).toContainEqual({ dueDate: "2026-03-12 00:00:00.000" }));
    await screen.findByText("Want to earn more stars? Create your own to-do!");
    expect(isViewed("2026-03-12")).toBe(true);
    expect(isViewed("2026-03-10")).toBe(false);

    fireEvent.press(screen.getByRole("button", { name: "Today" }));
    expect(appStore.getState().filters.dueAt).toBe(TODAY);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Today" })).toBeNull());
    expect(isViewed("2026-03-10")).toBe(true);
  });

  // A streak of 3 covers today and the two days before it, the 8th to the 10th. Exactly three
  // flames, one found in each of those cells, leaves none for another day.
  test("the flame marks today and the streak's days before it, never a later day", async () => {
    harness.server.use({
      users: { get: () => ({ ...FAMILY.users.kid, Stats: { ...FAMILY.users.kid.Stats, currentStreak: 3 } }) },
    });
    showTab("kid", { ...PARTS, StreakIcon: Flame });
    await waitFor(() => expect(screen.getAllByText("flame")).toHaveLength(3));
    for (const day of ["2026-03-08", "2026-03-09", "2026-03-10"]) expect(within(cell(day)).getByText("flame")).toBeTruthy();
  });

  // 20 April lies outside the strip, which ends on 22 March. The time of 09:00 also shows that a
  // viewed day need not be stored as midnight.
  test("a viewed day beyond the strip marks no cell and offers the pill", async () => {
    showTab("editor");
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    act(() => appStore.getState().actions.setFilters({ dueAt: "2026-04-20 09:00:00.000" }));
    await screen.findByRole("button", { name: "Today" });
    expect(screen.getAllByTestId(/^date-cell-\d/).filter((c) => c.props.accessibilityState?.selected)).toEqual([]);
  });

  // 16 March is a Monday and opens a new week, so the strip's first cell moves from the 2nd to the
  // 9th. The viewed day follows to the new today.
  test("a later today moves the strip's weeks with it", async () => {
    showTab("kid");
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    act(() => appStore.setState({ timestamps: { today: "2026-03-16 00:00:00.000", yesterday: "2026-03-15 00:00:00.000" } }));
    await waitFor(() => expect(screen.getAllByTestId(/^date-cell-\d/)[0]!.props.testID).toBe("date-cell-2026-03-09"));
    expect(isViewed("2026-03-16")).toBe(true);
  });
});

describe("the filter sheet", () => {
  // A function, so that each use looks up the sheet afresh; a stored result would point at the old
  // one after closing and reopening. Searching within it avoids buttons of the same name on the
  // tab behind.
  const sheet = () => within(screen.getByTestId("chores-filters"));
  const openSheet = async () => {
    fireEvent.press(await screen.findByRole("button", { name: "Filters" }));
    await screen.findByTestId("chores-filters");
  };
  // Calls the picker's `onChange` directly with a "set" event, since the native picker cannot be
  // operated in a test. `act` lets the resulting state change settle.
  const pickDay = (date: Date) =>
    act(() => sheet().getByTestId("date-time-picker").props.onChange({ type: "set", nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));
  const filters = () => {
    const { dueAt, userId, status, showFilters } = appStore.getState().filters;
    return { dueAt, userId, status, showFilters };
  };
  // Accepts either way of marking a selected button. If neither is present the result is
  // undefined, which fails a comparison with true as well as with false.
  const isSelected = (name: string) => {
    const { props } = sheet().getByRole("button", { name });
    return props["aria-selected"] ?? props.accessibilityState?.selected;
  };
  const events = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

  test("Apply sets the day, the member and the status in one go; To Do keeps the chores sent back", async () => {
    // Of these four, "n-waiting" is dropped by the status and "n-dad" by the member, which leaves
    // "n-open" and "n-back".
    const nextDay = [
      chore("n-open", { assignedId: "u-kid", dueAt: "2026-03-12 00:00:00.000" }),
      chore("n-back", { assignedId: "u-kid", status: "rejected", dueAt: "2026-03-12 00:00:00.000" }),
      chore("n-waiting", { assignedId: "u-kid", status: "pending", dueAt: "2026-03-12 00:00:00.000" }),
      chore("n-dad", { assignedId: "u-dad", dueAt: "2026-03-12 00:00:00.000" }),
    ];
    harness.server.use({ tasks: { listByDueDate: ({ dueDate }: { dueDate: string }) => (dueDate.startsWith("2026-03-12") ? nextDay : day) } });
    showTab("admin");
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    await openSheet();
    // Months count from 0, so this is 12 March. The time of 15:30 must not survive: the filter is
    // expected at 00:00:00.000.
    pickDay(new Date(2026, 2, 12, 15, 30));
    fireEvent.press(sheet().getByRole("button", { name: "Mia" }));
    fireEvent.press(sheet().getByRole("button", { name: "To Do" }));
    // The sheet collects its changes itself. Until Apply is pressed, the day in the store is still
    // today.
    expect(filters().showFilters).toBe(true);
    expect(filters().dueAt).toBe(TODAY);

    fireEvent.press(sheet().getByRole("button", { name: "Apply" }));
    expect(filters()).toEqual({ dueAt: "2026-03-12 00:00:00.000", userId: "u-kid", status: null, showFilters: false });
    await waitFor(() => expect(cardIds()).toEqual(["n-open", "n-back"]));
    expect(screen.queryByTestId("chores-filters")).toBeNull();
    expect(screen.getByTestId("filters-narrowed")).toBeTruthy();
    // A list holding a single undefined means that the event was sent once and without properties.
    expect(events("FilterDueAtChanged")).toEqual([undefined]);
    expect(events("FilterMemberChanged")).toEqual([undefined]);
    expect(events("FilterStatusChanged")).toEqual([{ status: "todo" }]);
  });

  test("Cancel drops every change, and the next opening shows the filters in force", async () => {
    showTab("admin");
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    await openSheet();
    pickDay(new Date(2026, 2, 14));
    fireEvent.press(sheet().getByRole("button", { name: "Dad" }));
    fireEvent.press(sheet().getByRole("button", { name: "Done" }));
    fireEvent.press(sheet().getByRole("button", { name: "Cancel" }));
    // Closing is the one thing that reaches the store. Member and status stay undefined, as they
    // were before the sheet was opened.
    expect(filters()).toEqual({ dueAt: TODAY, userId: undefined, status: undefined, showFilters: false });

    await openSheet();
    expect(isSelected("Dad")).toBe(false);
    expect(isSelected("Done")).toBe(false);
    expect(sheet().getByText(getFriendlyDate(TODAY))).toBeTruthy();
  });

  // The filters are set before the tab is shown, so the sheet opens with both choices marked and
  // each tap takes one away.
  test("a second tap on the chosen member or status chooses everyone or every status again", async () => {
    act(() => appStore.getState().actions.setFilters({ userId: "u-kid", status: "pending" }));
    showTab("admin");
    await openSheet();
    expect(isSelected("Mia")).toBe(true);
    expect(isSelected("In Review")).toBe(true);
    fireEvent.press(sheet().getByRole("button", { name: "Mia" }));
    fireEvent.press(sheet().getByRole("button", { name: "In Review" }));
    // The event goes out at the tap, before Apply, and names the status that was tapped even
    // though the tap removed it.
    expect(events("FilterStatusChanged")).toEqual([{ status: "pending" }]);
    fireEvent.press(sheet().getByRole("button", { name: "Apply" }));
    expect(filters()).toEqual({ dueAt: TODAY, userId: undefined, status: undefined, showFilters: false });
    await waitFor(() => expect(cardIds()).toHaveLength(5));
  });

  test("Apply without a change keeps the filters and closes", async () => {
    act(() => appStore.getState().actions.setFilters({ userId: "u-dad", status: "done" }));
    showTab("editor");
    await openSheet();
    fireEvent.press(sheet().getByRole("button", { name: "Apply" }));
    expect(filters()).toEqual({ dueAt: TODAY, userId: "u-dad", status: "done", showFilters: false });
    await waitFor(() => expect(cardIds()).toEqual(["done-dad"]));
  });

  // The cards are awaited first, so the missing button is checked on a loaded tab.
  test("is not offered to a member", async () => {
    showTab("kid");
    await waitFor(() => expect(cardIds()).toHaveLength(4));
    expect(screen.queryByRole("button", { name: "Filters" })).toBeNull();
  });
});

describe("the invite-code reminder", () => {
  // Shows `isModal` in its text, which lets a test tell from the button's name how the screen was
  // opened.
  function InviteScreen({ dismiss, isModal }: { dismiss: () => void; isModal: boolean }) {
    return (
      <Pressable accessibilityRole="button" onPress={dismiss}>
        <Text>{`Invite screen ${isModal ? "as modal" : "on the tab"}`}</Text>
      </Pressable>
    );
  }
  const withInvite: ChoresTabParts = { ...PARTS, InviteCodeScreen: InviteScreen };
  const stored = () => persistentStore.getState().inviteCodeScreenTriggeredAt;
  // Adds one member, copied from the third fixture with ids of its own. `hasJoined` sits on the
  // member and `hasPhone` on its user. `concat` returns a new array, so the shared fixture stays
  // unchanged for other tests.
  const leo = (fields: { hasJoined?: boolean; hasPhone?: boolean }) =>
    FAMILY.members.concat({
      ...FAMILY.members[2]!,
      id: "m-leo",
      userId: "u-leo",
      hasJoined: fields.hasJoined,
      User: { ...FAMILY.members[2]!.User!, id: "u-leo", name: "Leo", hasPhone: fields.hasPhone },
    });
  const membersAnswer = (members: ReturnType<typeof leo>) => harness.server.use({ members: { list: () => members } });

  // Some tests here end with fake timers on; the next one needs real ones while it waits for
  // loading.
  afterEach(() => jest.useRealTimers());

  // The first time leaves just a note of yesterday's date. When the day changes to the 11th, that
  // note is old enough and the screen is due.
  test("due the first time, it only notes yesterday; on the next day it shows and notes the time", async () => {
    membersAnswer(leo({ hasJoined: false, hasPhone: true }));
    showTab("admin", withInvite);
    await waitFor(() => expect(stored()).toBe(YESTERDAY));
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    expect(screen.queryByText(/Invite screen/)).toBeNull();

    // The clock is faked only after the first day has loaded. It starts at 08:15:00.000, which
    // makes the moment of showing predictable.
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 8, 15) });
    act(() => appStore.setState({ timestamps: { today: "2026-03-11 00:00:00.000", yesterday: TODAY } }));
    // One millisecond short of the delay the note is unchanged. The next one completes 750 ms, so
    // the stored time is 08:15:00.750.
    act(() => jest.advanceTimersByTime(749));
    expect(stored()).toBe(YESTERDAY);
    act(() => jest.advanceTimersByTime(1));
    expect(stored()).toBe("2026-03-11 08:15:00.750");
    // Gives the overlay time to appear before its button is pressed; the 300 ms after the press
    // let it leave.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByRole("button", { name: "Invite screen on the tab" }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText(/Invite screen/)).toBeNull();

    // The day after, it keeps quiet.
    act(() => appStore.setState({ timestamps: { today: "2026-03-12 00:00:00.000", yesterday: "2026-03-11 00:00:00.000" } }));
    // Well beyond the 750 ms delay, so a reminder that came due again would have shown itself and
    // changed the stored time.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(/Invite screen/)).toBeNull();
    expect(stored()).toBe("2026-03-11 08:15:00.750");
  });

  // Each row misses one condition: the right role, a phone for the member who has not joined, or a
  // member who has not joined at all.
  test.each([
    ["a member", "kid", { hasJoined: false, hasPhone: true }],
    ["an editor whose unjoined member has no phone", "admin", { hasJoined: false, hasPhone: false }],
    ["an editor whose family has joined", "admin", { hasJoined: true, hasPhone: true }],
  ] as const)("never comes due for %s", async (_name, role, fields) => {
    // Nine days before today, so a recent reminder cannot be what keeps the screen away. The same
    // value must still be stored at the end.
    persistentStore.getState().actions.setInviteCodeScreenTriggeredAt("2026-03-01 00:00:00.000");
    membersAnswer(leo(fields));
    showTab(role, withInvite);
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    await waitFor(() => expect(harness.callsTo("members.list").length).toBeGreaterThan(0));
    jest.useFakeTimers();
    act(() => jest.advanceTimersByTime(2000));
    expect(stored()).toBe("2026-03-01 00:00:00.000");
    expect(screen.queryByText(/Invite screen/)).toBeNull();
  });
});

describe("the first-steps celebration", () => {
  // `isDone` is the present state, `wasDone` tells whether the steps were already finished when
  // the account loaded, and `didDismiss` whether the celebration was closed.
  type Steps = { isDone: boolean; wasDone: boolean; didDismiss: boolean };
  const { create } = jest.requireActual<typeof import("zustand")>("zustand");
  // A store outside React, so a test can finish the steps with `setState` while the tab is on
  // screen and have it render again.
  const steps = create<Steps>(() => ({ isDone: false, wasDone: false, didDismiss: false }));
  // Counts its calls and also marks the celebration as dismissed, so the tab sees the new state
  // after the sheet is closed.
  const dismiss = jest.fn(() => steps.setState({ didDismiss: true }));
  // Builds a hook for one role. Calling `steps()` inside it subscribes the tab to the store. The
  // four actions go with the 4 stars the sheet is expected to name.
  const stepsHookFor = (isEditor: boolean) =>
    function useSteps() {
      return {
        ...steps(),
        actions: ["a", "b", "c", "d"],
        shouldShow: false,
        dismiss,
        isAdmin: isEditor,
        isEditor,
      };
    };
  // Writes what it was given into its text, so one button name checks both the stars and the role
  // passed by the tab.
  function Sheet({ pointsEarned, isAdminOrEditor, onDismiss }: { pointsEarned: number; isAdminOrEditor: boolean; onDismiss: () => void }) {
    return (
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>{`Done sheet: ${pointsEarned} stars${isAdminOrEditor ? " for an editor" : ""}`}</Text>
      </Pressable>
    );
  }
  const partsFor = (isEditor: boolean): ChoresTabParts => ({ ...PARTS, useFirstSteps: stepsHookFor(isEditor), RewardedUserActionsDoneOverlay: Sheet });

  // The store and the mock are shared by the tests of this group. `mockClear` forgets the calls
  // but keeps the function that sets `didDismiss`.
  beforeEach(() => {
    steps.setState({ isDone: false, wasDone: false, didDismiss: false });
    dismiss.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ["an editor, who is then shown the stars tip", "admin", true, "Done sheet: 4 stars for an editor"],
    ["a member, who gets no tip", "kid", false, "Done sheet: 4 stars"],
  ] as const)("finishing the last step celebrates once for %s", async (_name, role, isEditor, text) => {
    showTab(role, partsFor(isEditor));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    jest.useFakeTimers();
    // The steps become done while the tab is open and `wasDone` is false: the change that calls
    // for a celebration. The 600 ms that follow let the sheet appear.
    act(() => steps.setState({ isDone: true }));
    act(() => jest.advanceTimersByTime(600));
    // A later change of the steps' state queues nothing more.
    act(() => steps.setState({ wasDone: false }));
    expect(screen.getAllByText(/Done sheet/)).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: text }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Counted from the closing of the sheet: at 1499 ms the tip is still off, and at 1500 ms it is
    // on for an editor. For a member the flag is false at both moments.
    act(() => jest.advanceTimersByTime(1499));
    expect(appStore.getState().shouldShowPointsTooltip).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(appStore.getState().shouldShowPointsTooltip).toBe(isEditor);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Done sheet/)).toBeNull();
  });

  test("steps that were all done when the account loaded are never celebrated", async () => {
    // Set before the tab is shown, so the steps are done from its first render and no change to
    // done takes place while it is open.
    steps.setState({ isDone: true, wasDone: true });
    showTab("admin", partsFor(true));
    await waitFor(() => expect(cardIds()).toHaveLength(5));
    jest.useFakeTimers();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Done sheet/)).toBeNull();
  });
});
