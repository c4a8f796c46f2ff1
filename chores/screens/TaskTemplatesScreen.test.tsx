// The chore template picker against the in-process server: its tags and rows as the lists
// arrive, the category kept in the app's memory, and what a pick hands to the create form.
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { CustomerContext } from "@/core/api/customer";
import type { TaskTemplate } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { spyOnEvents } from "@/test/mutationHarness";
import { createOverlayRecorder } from "@/test/overlayRecorder";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestSearchParams } from "@/test/routerStub";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { TaskTemplatesScreen } from "./TaskTemplatesScreen";

// Jest lifts this call above the imports, so the factory must fetch the stub with require; an
// imported binding would not be ready yet.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The fields come last and win over the defaults, so a template has 3 points unless the test says
 * otherwise.
 */
const tpl = (id: string, title: string, fields: Partial<TaskTemplate> = {}): TaskTemplate => ({
  id,
  title,
  emoji: "🧽",
  points: 3,
  ...fields,
});
/**
 * Two templates have rooms, which give the Kitchen and Living Room tags. The third has no room, so
 * it appears under "All" without adding a tag.
 */
const GLOBAL = [
  tpl("g1", "Wash the dishes", { room: "kitchen", points: 4 }),
  tpl("g2", "Plump the cushions", { room: "living-room" }),
  tpl("g3", "Make a card"),
];
/**
 * The teamId marks a template as the family's own, and its room adds the Shed tag.
 */
const TEAM = [tpl("t1", "Sweep the shed", { room: "shed", teamId: "team-1" })];
/**
 * Wraps rows in the paged shape of the family's list. By default it is page 0 and also the last,
 * so nothing further is asked for.
 */
const page = <T,>(data: T[], isLastPage = true, number = 0) => ({ data, page: number, isLastPage });

const harness = setupTestServer(() => ({
  tasks: { listGlobalTemplates: () => GLOBAL, paginateTeamTemplates: () => page(TEAM) },
}));

let events: ReturnType<typeof spyOnEvents>;
// The spies are set up anew each time because afterEach restores all mocks.
beforeEach(() => {
  events = spyOnEvents();
  setTestAuthToken("tok-1");
});
afterEach(async () => {
  // The list measures its rows a moment after drawing them; let it finish inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * The parameters are set before rendering, since the screen reads them from the router stub. The
 * customer context is the innermost provider, so its isTeamEditor is the one the screen sees.
 */
function open(params: Record<string, string> = {}, isTeamEditor = true) {
  setTestSearchParams(params);
  const Providers = createWrapper();
  const overlays = createOverlayRecorder();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <overlays.Provider>
        <CustomerContext.Provider value={{ isLoading: false, isTeamEditor, userId: "u-mum", authedUserId: "u-mum" }}>
          {children}
        </CustomerContext.Provider>
      </overlays.Provider>
    </Providers>
  );
  render(<TaskTemplatesScreen />, { wrapper });
  return overlays;
}

async function press(name: string) {
  fireEvent.press(screen.getByRole("button", { name }));
  // The main buttons act a moment after the tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
}

/**
 * Filters a fixed list, so the result tells which of these tags are on screen.
 */
const tagTitles = () =>
  ["🌎 All", "🎨 Your own", "🤔 Shed", "🍳 Kitchen", "🛋️ Living Room"].filter((title) => screen.queryByText(title));

it("draws the header and both buttons before the lists arrive, then the tags and rows in list order", async () => {
  // Does nothing until the server's handler has run and put the real resolver here.
  let answer: () => void = () => undefined;
  harness.server.use({ tasks: { listGlobalTemplates: () => new Promise((resolve) => (answer = () => resolve(GLOBAL))) } });
  open();
  expect(screen.getByText("Choose a Chore")).toBeTruthy();
  // These two tags do not depend on any template, so they can be drawn at once.
  expect(tagTitles()).toEqual(["🌎 All", "🎨 Your own"]);
  expect(screen.getByRole("button", { name: "Magic wand" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Your own" })).toBeTruthy();
  expect(screen.queryByText("Wash the dishes")).toBeNull();

  // The request must have reached the handler before answer is called; earlier, the call would do
  // nothing and the list would never arrive.
  await waitFor(() => expect(harness.callsTo("tasks.listGlobalTemplates")).toHaveLength(1));
  // Both lists go out in one request.
  expect(harness.server.requests.filter((r) => r.url.includes("tasks."))).toHaveLength(1);
  act(() => answer());
  expect(await screen.findByText("Wash the dishes")).toBeTruthy();
  expect(tagTitles()).toEqual(["🌎 All", "🎨 Your own", "🤔 Shed", "🍳 Kitchen", "🛋️ Living Room"]);
  // The matches come back in the order they are drawn, which shows the family's own template ahead
  // of the built-in ones.
  expect(screen.getAllByText(/^(Sweep the shed|Wash the dishes|Plump the cushions|Make a card)$/).map((n) => n.props.children)).toEqual([
    "Sweep the shed",
    "Wash the dishes",
    "Plump the cushions",
    "Make a card",
  ]);
});

it("reads to-do for members who are not editors", async () => {
  open({}, false);
  await screen.findByText("Wash the dishes");
  expect(screen.getByText("Choose a To-do")).toBeTruthy();
  expect(screen.getByText(/create your own to-do by clicking "Create your own" below!/)).toBeTruthy();
});

it("filters by the tapped tag and keeps the choice in memory for the next opening", async () => {
  open();
  await screen.findByText("Wash the dishes");
  fireEvent.press(screen.getByText("🍳 Kitchen"));
  expect(appStore.getState().templatesCategoryKey).toBe("kitchen");
  expect(screen.queryByText("Plump the cushions")).toBeNull();
  expect(screen.getByText("Wash the dishes")).toBeTruthy();

  fireEvent.press(screen.getByText("🎨 Your own"));
  expect(screen.getByText("Sweep the shed")).toBeTruthy();
  expect(screen.queryByText("Wash the dishes")).toBeNull();

  // Unmounting throws away the component's own state, so the category seen after the second
  // opening can only come from the store.
  screen.unmount();
  open();
  expect(await screen.findByText("Sweep the shed")).toBeTruthy();
  expect(screen.queryByText("Wash the dishes")).toBeNull();
});

it("shows no rows and no chosen tag for a room kept from before that no template has any more", async () => {
  // Put in the store before the screen opens, as if left over from an earlier visit.
  act(() => appStore.getState().actions.setTemplatesCategoryKey("garage"));
  open();
  await screen.findByText("🍳 Kitchen");
  expect(screen.queryByText("Wash the dishes")).toBeNull();
  const selected = screen.getAllByRole("button").filter((b) => b.props.accessibilityState?.selected === true);
  expect(selected).toHaveLength(0);
  // A stale category must not trap the user: one tap on "All" brings the rows back.
  fireEvent.press(screen.getByText("🌎 All"));
  expect(screen.getByText("Wash the dishes")).toBeTruthy();
});

describe("a pick", () => {
  it("hands a built-in template and the picker's parameters to the create form", async () => {
    open({ userId: "u-kid", from: "FamilyMemberListItem", dueAt: "2026-03-02 00:00:00.000" });
    fireEvent.press(await screen.findByText("Wash the dishes"));
    // The form replaces the picker in the history, so going back from it does not return here.
    // Values travel as strings: 4 points become "4" and the flag becomes "false".
    expect(routerCalls.replace).toHaveBeenCalledWith({
      pathname: "/(app)/create-task",
      params: {
        userId: "u-kid",
        from: "FamilyMemberListItem",
        dueAt: "2026-03-02 00:00:00.000",
        room: "kitchen",
        title: "Wash the dishes",
        emoji: "🧽",
        points: "4",
        isCustom: "false",
        templateId: "g1",
      },
    });
    expect(events.sent()).toEqual([["ClickedTemplateTask", GLOBAL[0]]]);
  });

  it("marks the family's own template custom", async () => {
    open();
    fireEvent.press(await screen.findByText("Sweep the shed"));
    expect(routerCalls.replace.mock.calls[0][0].params).toMatchObject({ isCustom: "true", templateId: "t1" });
  });

  it("starts an empty chore with the picker's parameters alone", async () => {
    open({ userId: "u-kid", from: "FamilyMemberListItem" });
    await screen.findByText("Wash the dishes");
    await press("Your own");
    // No title, emoji, points or template id is passed, so the form has nothing to prefill from a
    // template.
    expect(routerCalls.replace).toHaveBeenCalledWith({
      pathname: "/(app)/create-task",
      params: { userId: "u-kid", from: "FamilyMemberListItem" },
    });
    expect(events.sent()).toEqual([["ClickedCustomTask", undefined]]);
  });
});

it("asks for the family's next page at the end of their own list only", async () => {
  harness.server.use({
    tasks: {
      // The first request has no cursor and gets page 0, marked as not the last. The next one
      // carries a cursor and gets the closing page with t2.
      paginateTeamTemplates: (input) =>
        input.cursor ? page([tpl("t2", "Oil the bikes", { teamId: "team-1" })], true, 1) : page(TEAM, false),
    },
  });
  open();
  await screen.findByText("Wash the dishes");
  // Nothing scrolls in the test, so the list's end handler is called by hand. Under "All" this
  // must not load more; under "Your own" the same call does.
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
  fireEvent.press(screen.getByText("🎨 Your own"));
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
  expect(await screen.findByText("Oil the bikes")).toBeTruthy();
  expect(harness.callsTo("tasks.paginateTeamTemplates")).toHaveLength(2);
  // Loaded under their own tag, the later page shows under "All" too.
  fireEvent.press(screen.getByText("🌎 All"));
  expect(screen.getByText("Oil the bikes")).toBeTruthy();
});
