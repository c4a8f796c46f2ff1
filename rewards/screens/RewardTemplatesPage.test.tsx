// The template picker against the in-process server: its tabs as the lists arrive, the rows of
// each tab, and what a pick hands on.
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { CustomerContext } from "@/core/api/customer";
import type { Member, Reward, RewardTemplate } from "@/core/api/records";
import { spyOnEvents } from "@/test/mutationHarness";
import { createWrapper, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub, routerCalls, setTestSearchParams } from "@/test/routerStub";
import { PRESS_ACTION_DELAY_MS } from "@/ui/buttons/pressRule";

import { RewardTemplatesPage } from "./RewardTemplatesPage";

// Jest hoists this call above the imports, so the factory can't use an imported name and has to
// require the stub itself.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());

/**
 * The extra fields are spread last and so win over the defaults: "Pizza night" gets 20 points in
 * place of 10, and "Stay up late" keeps 10.
 */
const tpl = (id: string, title: string, fields: Partial<RewardTemplate> = {}): RewardTemplate => ({
  id,
  title,
  emoji: "🎁",
  points: 10,
  colour: "#FFE0B2",
  ...fields,
});
const GLOBAL = [tpl("g1", "Pizza night", { type: "normal", points: 20 }), tpl("g2", "Stay up late")];
const TEAM = [tpl("t1", "Bake a cake", { teamId: "team-1" })];
const WISH_TEMPLATES = [tpl("w1", "A trip to the zoo")];
/**
 * The members the server knows. A wish assigned to any other user id, such as "u-gone" further
 * down, counts as one from somebody who left.
 */
const MEMBERS: Member[] = [
  { id: "m-kid", userId: "u-kid", User: { id: "u-kid", name: "Mia" } },
  { id: "m-mum", userId: "u-mum", User: { id: "u-mum", name: "Alex" }, isAdmin: true },
];
/**
 * A wish is a reward whose status is null; in the route's parameters that becomes the text "null".
 */
const wish = (id: string, title: string, assignedId: string | null): Reward => ({ id, title, points: 40, status: null, assignedId });

/**
 * One page of a paginated answer, by default the first and last. The comma after T is needed in a
 * .tsx file, where a bare <T> would be read as a tag.
 */
const page = <T,>(data: T[], isLastPage = true, number = 0) => ({ data, page: number, isLastPage });

/**
 * The default answers. There are no wishes among them, so the Wishlist tab is missing unless a
 * test overrides paginateWishes.
 */
const harness = setupTestServer(() => ({
  rewards: {
    listGlobalTemplates: () => GLOBAL,
    paginateTeamTemplates: () => page(TEAM),
    paginateWishTemplates: () => page(WISH_TEMPLATES),
    paginateWishes: () => page([]),
  },
  members: { list: () => MEMBERS },
}));

let events: ReturnType<typeof spyOnEvents>;
beforeEach(() => {
  // Set up before each render, so the event sent on opening the page is caught as well.
  events = spyOnEvents();
  setTestAuthToken("tok-1");
});
afterEach(() => {
  resetRouterStub();
  jest.restoreAllMocks();
});

/**
 * The parameters must be set before rendering, because the page reads them as it mounts. The inner
 * customer provider takes precedence over any that the general wrapper supplies.
 */
function open(params: Record<string, string> = {}, isBitcoinTeam = false) {
  setTestSearchParams(params);
  const Providers = createWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <CustomerContext.Provider value={{ isLoading: false, isBitcoinTeam }}>{children}</CustomerContext.Provider>
    </Providers>
  );
  render(<RewardTemplatesPage />, { wrapper });
}

/**
 * The wait sits inside act so that state changes made by the delayed action are flushed before the
 * test goes on. Tabs and rows respond at once and are pressed with fireEvent directly.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  // The main button acts a moment after the tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
}

/**
 * Returns the tabs found on screen, in the order written here.
 */
const tabTitles = () => ["Inspirations", "Wishlist", "My Own"].filter((title) => screen.queryByText(title));

describe("the tabs", () => {
  it("offers the wishlist once wishes arrive, also when adding a reward", async () => {
    open({ isWish: "false" });
    expect(await screen.findByText("Pizza night")).toBeTruthy();
    expect(tabTitles()).toEqual(["Inspirations", "My Own"]);
    expect(screen.getByText("Choose a Reward")).toBeTruthy();

    harness.server.use({ rewards: { paginateWishes: () => page([wish("k1", "New football", "u-kid")]) } });
    // Marks all queries as stale, so the mounted page fetches again and meets the wishes just
    // added to the server.
    await act(() => harness.queryClient.invalidateQueries());
    await waitFor(() => expect(tabTitles()).toEqual(["Inspirations", "Wishlist", "My Own"]));

    fireEvent.press(screen.getByText("Wishlist"));
    expect(screen.getByText("Choose a Wish")).toBeTruthy();
    expect(screen.getByText("New football")).toBeTruthy();
    // The exact list shows that neither the refetch nor the press on Wishlist sends another event.
    expect(events.sent()).toEqual([["RewardTemplatesScreenOpened", undefined]]);
  });

  it("lists the family's own templates for a reward and the wish templates for a wish", async () => {
    open();
    await screen.findByText("Pizza night");
    fireEvent.press(screen.getByText("My Own"));
    expect(await screen.findByText("Bake a cake")).toBeTruthy();
    expect(screen.queryByText("A trip to the zoo")).toBeNull();

    // The parameters are only picked up by a fresh mount. The event spy carries on across both,
    // which is why the check at the end looks for one name and not for a whole list.
    screen.unmount();
    open({ isWish: "true" });
    expect(await screen.findByText("Choose a Wish")).toBeTruthy();
    fireEvent.press(screen.getByText("My Own"));
    expect(await screen.findByText("A trip to the zoo")).toBeTruthy();
    expect(events.sent().map(([name]) => name)).toContain("WishlistTabCustomClicked");
  });

  it("shows a spinner while the tab's list is on its way, then says it is empty", async () => {
    // The lists come in one batch: holding the built-in one holds them all.
    let answer: () => void = () => undefined;
    harness.server.use({
      rewards: {
        // The promise stays open until answer is called, and answer gets its real function only
        // when the server runs this handler.
        listGlobalTemplates: () => new Promise((resolve) => (answer = () => resolve([]))),
        paginateTeamTemplates: () => page([]),
      },
    });
    open();
    expect(screen.getByTestId("templates-loading")).toBeTruthy();
    // Without this wait, answer could still be the empty function and the spinner would never end.
    await waitFor(() => expect(harness.callsTo("rewards.listGlobalTemplates")).toHaveLength(1));
    act(() => answer());
    expect(await screen.findByText("Suggested rewards will appear here!")).toBeTruthy();
    fireEvent.press(screen.getByText("My Own"));
    expect(screen.getByText("Your own rewards will appear here!")).toBeTruthy();
  });
});

describe("a pick", () => {
  it("hands a template and the picker's own parameters to the creation form", async () => {
    open({ userId: "u-kid", from: "FamilyMemberListItem" });
    fireEvent.press(await screen.findByText("Pizza night"));
    // Everything arrives as text: the template's 20 points become "20" and isCustom is "false".
    // The picker's own userId and from are passed on unchanged.
    expect(routerCalls.replace).toHaveBeenCalledWith({
      pathname: "/(app)/create-reward",
      params: {
        userId: "u-kid",
        from: "FamilyMemberListItem",
        title: "Pizza night",
        emoji: "🎁",
        points: "20",
        colour: "#FFE0B2",
        type: "normal",
        isCustom: "false",
        templateId: "g1",
      },
    });
    // Index 0 is the opening event. This one carries the template as the server sent it, with
    // points still a number.
    expect(events.sent()[1]).toEqual(["ClickedTemplateReward", GLOBAL[0]]);
  });

  it("starts an empty wish with only the picker's parameters", async () => {
    open({ isWish: "true", userId: "u-kid" });
    await screen.findByText("Pizza night");
    await press("Create your own");
    expect(routerCalls.replace).toHaveBeenCalledWith({ pathname: "/(app)/create-reward", params: { isWish: "true", userId: "u-kid" } });
    expect(events.sent().map(([name]) => name)).toEqual(["RewardTemplatesScreenOpened", "ClickedCustomReward", "WishButtonCustomClicked"]);
  });

  it("opens a member's wish on the reward screen, and leaves out wishes of those who left", async () => {
    // Two wishes that differ in whether their member is known: "u-kid" is in MEMBERS, "u-gone" is
    // not, so only the first gets a row.
    harness.server.use({
      rewards: { paginateWishes: () => page([wish("k1", "New football", "u-kid"), wish("x1", "Old kite", "u-gone")]) },
    });
    open();
    fireEvent.press(await screen.findByText("Wishlist"));
    expect(screen.queryByText("Old kite")).toBeNull();
    fireEvent.press(screen.getByText("New football"));
    // dismissAllOnActivate tells the reward screen to close the whole stack once the wish is
    // activated, not just itself.
    expect(routerCalls.replace).toHaveBeenCalledWith({
      pathname: "/(app)/reward",
      params: { id: "k1", status: "null", assignedId: "u-kid", dismissAllOnActivate: "true" },
    });
  });
});

it("asks for the next page of the shown list at its end, and none of the built-in list", async () => {
  harness.server.use({
    rewards: {
      // The first request has no cursor and gets page 0, marked as not the last. The next one asks
      // with cursor 1 and gets the final page, after which there is nothing more to load.
      paginateTeamTemplates: (input) =>
        input.cursor ? page([tpl("t2", "Board games", { teamId: "team-1" })], true, 1) : page(TEAM, false),
    },
  });
  open();
  await screen.findByText("Pizza night");
  // The list reports its end itself when its rows do not fill it; a report more changes nothing.
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
  fireEvent.press(screen.getByText("My Own"));
  await screen.findByText("Bake a cake");
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
  expect(await screen.findByText("Board games")).toBeTruthy();
  // Exactly two calls, although the list may report its end more often than the test does.
  await waitFor(() => expect(harness.callsTo("rewards.paginateTeamTemplates")).toHaveLength(2));
  expect(harness.inputsTo("rewards.paginateTeamTemplates")).toEqual([
    { pageSize: 20, direction: "forward" },
    { pageSize: 20, cursor: 1, direction: "forward" },
  ]);
  // The built-in list isn't paginated, so reaching its end on the first tab must not fetch it
  // again.
  expect(harness.callsTo("rewards.listGlobalTemplates")).toHaveLength(1);
});
