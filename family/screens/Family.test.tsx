// The family tab against the in-process server, signed in as each role of a family whose cards
// come back from the server in a jumbled order.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import type { Member } from "@/core/api/records";
import { persistentStore } from "@/core/stores/persistentStore";
import { makeMember } from "@/test/fixtures";
import { spyOnEvents } from "@/test/mutationHarness";
import { renderWithProviders, setTestAuthToken, setupTestServer, type TestHarness } from "@/test/render";
import { resetRouterStub, routerCalls } from "@/test/routerStub";
import { PRESSABLE_CARD_TEST_ID } from "@/ui/buttons/PressableCard";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";

import { Family } from "./Family";

// Jest lifts this call above the imports, so the factory has to fetch the stub with its own
// `require` instead of using an imported name.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
afterEach(() => resetRouterStub());

/**
 * `over` is spread last, so a case can undo `hasJoined`. `hasPhone` is an argument of its own
 * because it sits inside `User`, and an `over` with a `User` would replace that whole object.
 */
const person = (userId: string, name: string, over: Partial<Member>, hasPhone = true) =>
  makeMember(userId, { User: { id: userId, name, hasPhone }, hasJoined: true, ...over });

const MUM = person("u-mum", "Mum", { isAdmin: true, isEditor: true, Stats: { pointsEarned: 2 } });
const DAD = person("u-dad", "Dad", { isEditor: true, Stats: { pointsEarned: 1, tasksCompleted: 1 } });
/**
 * Earned and shown stars differ here on purpose of the checks: 9 earned decides the card's place,
 * while 9 - 4 = 5 is what the card shows.
 */
const MIA = person("u-mia", "Mia", { Stats: { pointsEarned: 9, pointAdjustments: -4, tasksCompleted: 3 } });
/**
 * The highest score of the family on a member who has not joined: sorting by stars alone would put
 * this card first.
 */
const LEO = person("u-leo", "Leo", { hasJoined: false, Stats: { pointsEarned: 50 } });
/**
 * Neither joined nor owner of a phone, which is the case that gets no INVITED badge.
 */
const KIM = person("u-kim", "Kim", { hasJoined: false }, false);
let family: Member[];

/**
 * The signed-in user is read out of the token: `tok-u-mum` answers as `u-mum`. `members.list`
 * reads `family` when it is called, so a test can change the family after the first render.
 */
const harness = setupTestServer(() => ({
  users: { get: (_input, ctx) => ({ id: ctx.authToken!.replace("tok-", ""), name: "someone" }) },
  teams: { get: () => ({ id: "team-1" }) },
  members: { list: () => family },
}));

beforeEach(() => {
  // Set anew for each test, since one of them replaces the list, and in an order that matches no
  // expected one.
  family = [KIM, DAD, LEO, MIA, MUM];
  act(() => {
    persistentStore.getState().actions.setHasSeenMemberSelectorTooltip(true);
  });
});

/**
 * The token is set before the render, because the first requests already carry it and it decides
 * who the viewer is.
 */
function showTabAs(userId: string) {
  setTestAuthToken(`tok-${userId}`);
  renderWithProviders(
    <OverlayStackProvider>
      <Family />
    </OverlayStackProvider>,
    { customer: true },
  );
}

// A card's press is a layer inside it: the card is the area that holds the button of that name.
const card = (name: string) => {
  // `queryByRole` gives null for an area without that button, so the search moves on to the next
  // card where a `getByRole` would throw.
  const found = screen.getAllByTestId(PRESSABLE_CARD_TEST_ID).find((area) => within(area).queryByRole("button", { name }));
  if (!found) throw new Error(`no card for ${name}`);
  return found;
};
/**
 * Buttons come back in the order they are drawn, so the labels that are members' names give the
 * order of the cards. The filter drops the other buttons.
 */
const cardNames = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ["Mum", "Dad", "Mia", "Leo", "Kim"].includes(label));

describe("signed in as the admin", () => {
  test("cards go joined first, then by earned stars, with badges, counts and stars", async () => {
    showTabAs("u-mum");
    await screen.findByText("Mia");
    // Joined members by earned stars are Mia 9, Mum 2, Dad 1. Leo's 50 come after them because he
    // has not joined, and Kim, with no stars set, is last.
    expect(cardNames()).toEqual(["Mia", "Mum", "Dad", "Leo", "Kim"]);

    expect(within(card("Mum")).getByText("ADMIN")).toBeTruthy();
    expect(within(card("Dad")).getByText("EDITOR")).toBeTruthy();
    expect(within(card("Leo")).getByText("INVITED")).toBeTruthy();
    expect(within(card("Kim")).queryByText(/INVITED|ADMIN|EDITOR/)).toBeNull();
    expect(within(card("Mia")).queryByText(/INVITED|ADMIN|EDITOR/)).toBeNull();

    // Earned plus adjustments on the card, the editor's wording for the count.
    expect(within(card("Mia")).getByText("5")).toBeTruthy();
    expect(within(card("Mia")).getByText("3 Chores Completed")).toBeTruthy();
    expect(within(card("Dad")).getByText("1 Chore Completed")).toBeTruthy();
    expect(within(card("Kim")).getByText("0 Chores Completed")).toBeTruthy();

    // Quick buttons on every card but the admin's own, and the add-member card below.
    expect(within(card("Mum")).queryByText("+ Add Chore")).toBeNull();
    // Five cards less the viewer's own leave four.
    expect(screen.getAllByText("+ Add Chore")).toHaveLength(4);
    expect(screen.getByLabelText("Add Member")).toBeTruthy();
  });

  test("a card opens the member's page and its quick buttons the templates for that member", async () => {
    const events = spyOnEvents();
    // `setImmediate` and `nextTick` stay real so that asynchronous work relying on them still
    // moves while the other timers stand still.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    showTabAs("u-mum");
    await waitFor(() => expect(screen.getByText("Mia")).toBeTruthy());

    fireEvent.press(screen.getByRole("button", { name: "Mia" }));
    expect(routerCalls.push).toHaveBeenLastCalledWith({ pathname: "/(app)/member", params: { id: "m-u-mia" } });

    fireEvent.press(within(card("Leo")).getByText("+ Add Chore"));
    // Half a second passes on the fake clock before the push is looked for and before the next
    // button is pressed, so a delay or press guard of up to that length is over.
    act(() => jest.advanceTimersByTime(500));
    expect(routerCalls.push).toHaveBeenLastCalledWith({
      pathname: "/(app)/task-templates",
      params: { userId: "u-leo", from: "FamilyMemberListItem" },
    });
    fireEvent.press(within(card("Leo")).getByText("+ Add Reward"));
    act(() => jest.advanceTimersByTime(500));
    expect(routerCalls.push).toHaveBeenLastCalledWith({
      pathname: "/(app)/reward-templates",
      params: { userId: "u-leo", from: "FamilyMemberListItem" },
    });
    // Just the names are compared, and other events may lie among them.
    expect(events.sent().map(([name]) => name)).toEqual(
      expect.arrayContaining(["AddChoreMemberItemButtonClicked", "AddRewardMemberItemButtonClicked"]),
    );
    // The tests that follow wait in real time.
    jest.useRealTimers();
  });
});

test("a plain member reads to-dos, gets no quick buttons and no add-member card", async () => {
  showTabAs("u-mia");
  await screen.findByText("3 To-dos Completed");
  // Dad's count of 1 checks the singular in the plain member's wording too.
  expect(screen.getByText("1 To-do Completed")).toBeTruthy();
  expect(screen.queryByText("+ Add Chore")).toBeNull();
  expect(screen.queryByLabelText("Add Member")).toBeNull();
});

test("an editor who is not the admin gets the quick buttons but no add-member card", async () => {
  showTabAs("u-dad");
  await screen.findByText("Mia");
  // The admin's card has the buttons as well: what removes them is being the viewer's own card,
  // not the role of the member on it.
  expect(screen.getAllByText("+ Add Chore")).toHaveLength(4);
  expect(within(card("Dad")).queryByText("+ Add Chore")).toBeNull();
  expect(screen.queryByLabelText("Add Member")).toBeNull();
});

test("a member made an editor while the tab is mounted gets the buttons and wording at once", async () => {
  showTabAs("u-mia");
  await screen.findByText("3 To-dos Completed");

  // A new list with a new record for Mia, which the server hands out on the next read.
  // Invalidating the queries makes the mounted tab read again without a new render from the test.
  family = family.map((m) => (m.userId === "u-mia" ? { ...m, isEditor: true } : m));
  await act(() => harness.queryClient.invalidateQueries());
  await screen.findByText("3 Chores Completed");
  // Mia's own card still has no buttons, so her new right adds four and not five.
  expect(screen.getAllByText("+ Add Chore")).toHaveLength(4);
});

test("the tab's first reads travel in one request", async () => {
  showTabAs("u-mum");
  await screen.findByText("Mia");
  // Waits until nothing is being fetched, so that a second request sent late would be counted as
  // well.
  await waitFor(() => expect(harness.queryClient.isFetching()).toBe(0));
  expect(getBatches(harness)).toHaveLength(1);
});

/**
 * Queries travel as GET, and a batch is one request however many procedures it names, so the
 * length of this list is the number of trips and not of reads.
 */
function getBatches(of: TestHarness) {
  return of.server.requests.filter((request) => request.method === "GET" && request.url.startsWith("/api/trpc/"));
}
