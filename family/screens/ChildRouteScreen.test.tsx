// Child mode against the in-process server: which to-dos a child sees, approving one from its
// card (and a refusal), the switcher, the first-opening report, the flag while mounted, and the
// page's first reads in one request.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { Member, Task } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { TRPCError } from "@/test/fakeServer";
import { FAMILY, makeMember, makeTask, tokenOf } from "@/test/fixtures";
import { spyOnEvents } from "@/test/mutationHarness";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestSearchParams } from "@/test/routerStub";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import { ChildRouteScreen } from "./ChildRouteScreen";

// Jest hoists this call above the imports, so the factory has to require the stub itself instead
// of using an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

const LEO = "u-leo";
/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as a tag. isLastPage is
 * true, so the answer stands as a complete list.
 */
const onePage = <T,>(data: T[]) => ({ data, page: 0, isLastPage: true });
const ZOE = "u-zoe";
/**
 * Earned and redeemable stars are set to the same number, so a test can expect one figure, such as
 * Leo's 7.
 */
const phoneless = (id: string, name: string, stars: number): Member =>
  makeMember(id, { role: "Son", User: { id, name, hasPhone: false }, Stats: { pointsEarned: stars, pointsRedeemable: stars } });
const MEMBERS = [...FAMILY.members, phoneless(LEO, "Leo", 7), phoneless(ZOE, "Zoe", 2)];
/**
 * An empty rewardedActions means the kids-mode visit has not been recorded yet, which is what
 * makes the page report it. The test for a repeated visit overrides this with the action already
 * present.
 */
const ADMIN = { ...FAMILY.users.admin, Stats: { pointsEarned: 0, rewardedActions: [] as string[] } };

/**
 * Reassigned by each test's setup and by the resolve handler; the list handler reads it at call
 * time, so a refetch after an approval sees the new state.
 */
let tasks: Task[];
const harness = setupTestServer(() => ({
  users: { get: () => ADMIN, reward: () => undefined },
  members: { list: () => MEMBERS },
  tasks: {
    // Answers with the whole array whatever day is asked for, so hiding a chore is left to the
    // page.
    listByDueDate: () => tasks,
    resolve: (input) => {
      const task = tasks.find((t) => t.id === input.id)!;
      // An assignTo in the request wins over the present assignee: "open" starts with null and
      // ends with Leo's id, while a request without assignTo leaves the chore's owner as it was.
      tasks = tasks.map((t) => (t.id === input.id ? { ...t, status: "approved", assignedId: input.assignTo ?? t.assignedId } : t));
      return { ...task, status: "approved" };
    },
  },
  rewards: { paginateByAssignedIdAndStatus: () => onePage([]) },
}));

let events: ReturnType<typeof spyOnEvents>;
beforeEach(() => {
  // Read inside the hook, so the chores fall on the day the store holds when the test begins.
  const day = { dueAt: appStore.getState().timestamps.today };
  // One chore for each case the page must tell apart. For Leo the first three are to be shown;
  // another child's, one awaiting approval and one already approved are to be left out.
  tasks = [
    makeTask({ id: "own", title: "Make the bed", points: 2, assignedId: LEO, ...day }),
    makeTask({ id: "open", title: "Take out the bins", points: 5, assignedId: null, ...day }),
    makeTask({ id: "again", title: "Sort the socks", assignedId: LEO, status: "rejected", ...day }),
    makeTask({ id: "other", title: "Feed the cat", assignedId: "u-kid", ...day }),
    makeTask({ id: "waiting", title: "Tidy up", assignedId: LEO, status: "pending", ...day }),
    makeTask({ id: "done", title: "Walk the dog", assignedId: LEO, status: "approved", ...day }),
  ];
  // Installed before anything renders, so events sent on opening are caught too.
  events = spyOnEvents();
  setTestAuthToken(tokenOf("admin"));
  // The default child; tests that need another address set the parameters again before calling
  // open().
  setTestSearchParams({ userId: LEO });
});
afterEach(() => {
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * The overlay stack sits inside the API wrapper, so what it shows, the user switcher included, has
 * the same contexts as the page. Call this after any change to the token, the parameters or the
 * server's handlers, since rendering starts the reads.
 */
function open() {
  const Api = createWrapper({ customer: true });
  return render(<ChildRouteScreen />, {
    wrapper: ({ children }) => (
      <Api>
        <OverlayStackProvider>{children}</OverlayStackProvider>
      </Api>
    ),
  });
}

/**
 * Waits out the buttons' delay in real time, inside act so that the state updates it sets off are
 * applied before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // The main buttons act a moment after the tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
}

/**
 * Filters a fixed list, so the result tells which cards are present and says nothing of their
 * order on screen.
 */
const cardTitles = () => ["Make the bed", "Take out the bins", "Sort the socks", "Feed the cat", "Tidy up", "Walk the dog"].filter((t) => screen.queryByText(t));

test("shows the child's own, unassigned and sent-back chores of today, with the child's stars, while the flag is on", async () => {
  const { unmount } = open();
  // Waiting for a card first matters: the list comes from the server, and an immediate check would
  // find an empty page.
  expect(await screen.findByText("Make the bed")).toBeTruthy();
  expect(cardTitles()).toEqual(["Make the bed", "Take out the bins", "Sort the socks"]);
  // The header's title and the tab bar's label.
  expect(screen.getAllByText("To-dos")).toHaveLength(2);
  expect(screen.getByLabelText("7 stars")).toBeTruthy();
  expect(appStore.getState().childMode).toBe(true);
  // Today's list of the store's day.
  expect(harness.inputsTo("tasks.listByDueDate")).toEqual([{ dueDate: appStore.getState().timestamps.today }]);

  // The page's reads went in one request, the child's two reward lists among them (after the
  // signed-in state, which decides whether child mode opens at all).
  await waitFor(() => expect(harness.queryClient.isFetching()).toBe(0));
  // A batched request joins its procedure names with commas in the last part of the path: one
  // ending in "a,b?batch=1" loses its query, then becomes ["a", "b"].
  const reads = harness.server.requests.filter((r) => r.method === "GET").map((r) => r.url.split("?")[0]!.split("/").pop()!.split(","));
  const pageReads = reads.filter((paths) => paths.includes("tasks.listByDueDate"));
  // The outer array has a single element, so a second request for the day's list would fail this;
  // arrayContaining lets other procedures share the batch.
  expect(pageReads).toEqual([expect.arrayContaining(["tasks.listByDueDate", "rewards.paginateByAssignedIdAndStatus"])]);
  // Exactly two reads, in this order; a repeated read of either list would fail as well.
  expect(harness.inputsTo("rewards.paginateByAssignedIdAndStatus")).toEqual([
    expect.objectContaining({ assignedId: LEO, status: "active" }),
    expect.objectContaining({ assignedId: LEO, status: null }),
  ]);

  // Moves the reward filter off "active" first, so that finding "active" after the unmount proves
  // it was put back.
  act(() => appStore.getState().actions.setRewardStatus("claimed"));
  unmount();
  expect(appStore.getState().childMode).toBe(false);
  expect(appStore.getState().rewardStatus).toBe("active");
});

test("an unassigned chore approved from its card goes to the child, then the celebration opens", async () => {
  open();
  await screen.findByText("Take out the bins");
  const buttons = screen.getAllByText("I did it!");
  // The second button is taken to belong to "Take out the bins"; the id "open" expected below
  // confirms it.
  await press(buttons[1]!);
  // Route parameters are strings, so the chore's 5 points travel as "5".
  await waitFor(() => expect(routerCalls.push).toHaveBeenCalledWith({ pathname: "/(app)/child-congrats", params: { points: "5" } }));
  // The full input is compared: assignTo has to be there because the chore had no owner to receive
  // the stars.
  expect(harness.inputsTo("tasks.resolve")).toEqual([{ id: "open", status: "approved", assignTo: LEO }]);
  expect(events.sent()).toContainEqual(["ChildChoreResolved", { userId: LEO, id: "open" }]);
  // The refreshed day no longer holds it; child mode plays no confetti of the hook's own.
  await waitFor(() => expect(screen.queryByText("Take out the bins")).toBeNull());
});

test("a refused approval leaves the card with its button working and says nothing", async () => {
  // Replaces the handler before the page opens; as it throws, the tasks array is never changed and
  // the chore stays on the list.
  harness.server.use({ tasks: { resolve: () => { throw new TRPCError({ code: "FORBIDDEN", message: "Nope" }); } } });
  open();
  await screen.findByText("Make the bed");
  await press(screen.getAllByText("I did it!")[0]!);
  // The request must have reached the server first, or the enabled button below could be the one
  // from before the press.
  await waitFor(() => expect(harness.callsTo("tasks.resolve")).toHaveLength(1));
  // Looked up by role because the disabled state is checked on the button, not on its text.
  await waitFor(() => expect(screen.getAllByRole("button", { name: /I did it!/i })[0]).not.toBeDisabled());
  expect(screen.getByText("Make the bed")).toBeTruthy();
  expect(screen.queryByText("Nope")).toBeNull();
  expect(routerCalls.push).not.toHaveBeenCalled();
});

test("the last to-do done shows the thumbs-up mascot and the all-done text", async () => {
  // The list is not empty here: it holds one approved chore, so the page has to reach the all-done
  // state by filtering it out.
  tasks = [makeTask({ id: "own", title: "Make the bed", assignedId: LEO, status: "approved" })];
  open();
  expect(await screen.findByText("All done today!")).toBeTruthy();
  expect(screen.getByText("Ask for more chores!")).toBeTruthy();
  expect(screen.getByTestId("child-mascot-thumbs-up")).toBeTruthy();
});

test("a card opens the chore screen with the chore's texts", async () => {
  // Picks the values that need converting: a null emoji is to arrive as an empty string and 0
  // points as "0", not dropped as falsy. The fixed date still shows because the list handler does
  // not filter by day.
  tasks = [makeTask({ id: "own", title: "Make the bed", emoji: null, points: 0, assignedId: LEO, dueAt: "2026-03-01 18:30:11.111" })];
  open();
  fireEvent.press(await screen.findByLabelText("Make the bed"));
  expect(routerCalls.push).toHaveBeenCalledWith({
    pathname: "/(app)/child-task",
    params: { id: "own", emoji: "", title: "Make the bed", before: "", dueAt: "2026-03-01 18:30:11.111", points: "0", userId: LEO },
  });
});

test("a link that opens child mode on a member's own phone leads home, the flag never on", async () => {
  // Records the flag at each store change, so a brief switch to true would be caught; the final
  // value alone would miss it.
  const flags: boolean[] = [];
  const unsubscribe = appStore.subscribe((state) => flags.push(state.childMode));
  // Both the user answer and the token are switched to the child's, so that the server and the
  // session agree on who is signed in.
  harness.server.use({ users: { get: () => FAMILY.users.kid } });
  setTestAuthToken(tokenOf("kid"));
  open();
  await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith("/"));
  unsubscribe();
  expect(flags).not.toContain(true);
  expect(appStore.getState().childMode).toBe(false);
  expect(screen.queryByText("Make the bed")).toBeNull();
  // Being led away is not enough: the visit must not be reported and the day's chores must not
  // even be requested.
  expect(harness.callsTo("users.reward")).toHaveLength(0);
  expect(harness.callsTo("tasks.listByDueDate")).toHaveLength(0);
});

describe("opening and switching", () => {
  it("reports the first kids-mode visit once, and switching child keeps the tab without a second opening", async () => {
    open();
    await screen.findByText("Make the bed");
    await waitFor(() => expect(harness.inputsTo("users.reward")).toEqual([{ action: "hasCheckedKidsMode" }]));
    // Filtered by name, so other events sent on opening do not disturb the count.
    expect(events.sent().filter(([name]) => name === "ChildPageViewOpened")).toEqual([["ChildPageViewOpened", { userId: LEO }]]);

    // The stars tag opens the rewards tab, where it is not shown (the grid has its own pill).
    fireEvent.press(screen.getByTestId("child-stars-tag"));
    expect(await screen.findByRole("tab", { name: "Rewards", selected: true })).toBeTruthy();
    expect(screen.queryByTestId("child-stars-tag")).toBeNull();

    fireEvent.press(screen.getByLabelText("Switch user"));
    expect(await screen.findByText("Who is this?")).toBeTruthy();
    // Offered: the parent and the children without a phone.
    expect(screen.getByLabelText("Mum")).toBeTruthy();
    // Mia is in the family but must be missing from the choices, unlike Zoe, who is built with
    // hasPhone false.
    expect(screen.queryByLabelText("Mia")).toBeNull();
    fireEvent.press(screen.getByLabelText("Zoe"));
    // Zoe's own reward read shows that the switch took effect; the checks after it would otherwise
    // still pass on Leo's page.
    await waitFor(() =>
      expect(harness.inputsTo("rewards.paginateByAssignedIdAndStatus")).toContainEqual(expect.objectContaining({ assignedId: ZOE })),
    );
    expect(screen.getByRole("tab", { name: "Rewards", selected: true })).toBeTruthy();
    // Still one after the switch, which means changing child must not count as opening the page
    // again.
    expect(events.sent().filter(([name]) => name === "ChildPageViewOpened")).toHaveLength(1);
    expect(harness.callsTo("users.reward")).toHaveLength(1);
  });

  it("does not report a visit the user already has, and choosing oneself leaves child mode", async () => {
    // Overridden before opening, since the page decides about the report from the user it reads.
    harness.server.use({ users: { get: () => ({ ...ADMIN, Stats: { pointsEarned: 0, rewardedActions: ["hasCheckedKidsMode"] } }) } });
    open();
    await screen.findByText("Make the bed");
    fireEvent.press(screen.getByLabelText("Switch user"));
    fireEvent.press(await screen.findByLabelText("Mum"));
    // Choosing the signed-in parent goes back a step in the router instead of showing a page for
    // that member.
    await waitFor(() => expect(routerCalls.back).toHaveBeenCalledTimes(1));
    expect(harness.callsTo("users.reward")).toHaveLength(0);
  });

  it("shows 0 stars for a user id that matches no member, with today's unassigned chores", async () => {
    // With this id only "open" can match, as its assignee is null; "own" belongs to Leo and has to
    // stay hidden.
    setTestSearchParams({ userId: "u-nobody" });
    open();
    expect(await screen.findByText("Take out the bins")).toBeTruthy();
    expect(screen.queryByText("Make the bed")).toBeNull();
    expect(screen.getByLabelText("0 stars")).toBeTruthy();
  });
});


// Opened by its address, the link may name no child at all.
test("with no child named it says the child was not found, shows no to-dos and leads away", async () => {
  setTestSearchParams({});
  // With nothing to go back to, the button must replace the route with home instead.
  routerCalls.canGoBack.mockReturnValue(false);
  open();
  expect(await screen.findByText("Child not found")).toBeTruthy();
  expect(cardTitles()).toEqual([]);
  fireEvent.press(screen.getByText("Go back"));
  await waitFor(() => expect(routerCalls.replace).toHaveBeenCalledWith("/"));
  // The stub is shared, so its answer is set to true again once the test is through.
  routerCalls.canGoBack.mockReturnValue(true);
});
