// The reward screen as the grid and links open it: found in the cached list, with the buttons
// the signed-in member's rights allow (whatever the link says), and its actions against the
// fake server, failures included.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router, Stack, useLocalSearchParams } from "expo-router";

import type { Reward } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import * as crashReports from "@/core/telemetry/crashReports";
import { SATS_INFO_MEMBER_TEXT } from "@/rewards/components/SatsRewardInfo";
import { membersWithStars } from "@/rewards/testing";
import { TRPCError } from "@/test/fakeServer";
import { makeReward, type FamilyRole } from "@/test/fixtures";
import { mockActionSheet } from "@/test/mocks/actionSheet";
import { mockClipboard } from "@/test/mocks/clipboard";
import { spyOnEvents } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { PRESS_ACTION_DELAY_MS, PRESS_GUARD_MS } from "@/ui/buttons/pressRule";
import { openUrl } from "@/core/platform/linking";
import { CLAIM_ABOUT_SATS } from "@/core/api/mutations/rewards";
import { Text } from "@/ui/theme/Text";

import RewardDetailScreen from "./RewardDetailScreen";

/**
 * The fake server is shared by the tests below. A later `server.use` replaces just the procedures
 * it names, so a test can override `rewards.update` and still have its lists answered by the
 * handlers from `beforeEach`.
 */
const harness = setupTestServer();

/**
 * The kid holds 12 stars (see `membersWithStars` in `beforeEach`), so a price of 10 is within
 * reach and the Claim button can show. Raising the price above 12 changes what several tests
 * expect.
 */
const ICE_CREAM = makeReward({ id: "r-ice", title: "Ice cream", emoji: "🍦", colour: "#FFD6C5", points: 10, assignedId: "u-kid", status: "active", creatorId: "u-mum" });
const CINEMA = makeReward({ id: "r-cinema", title: "Cinema", emoji: "🎬", colour: "#B2E9F0", points: 30, assignedId: "u-dad", status: "active", isPinned: true });
/**
 * A wish is a reward whose status is null. The kid is both its creator and its assignee.
 */
const KITE = makeReward({ id: "r-kite", title: "Kite", emoji: "🪁", colour: "#CCF099", points: 8, assignedId: "u-kid", status: null, creatorId: "u-kid" });
const BIKE = makeReward({ id: "r-bike", title: "Bike ride", emoji: "🚲", points: 4, assignedId: "u-kid", status: "claimed", claimedAt: new Date().toISOString() });
/**
 * At 100 sats a star, the kid's 12 stars are worth 1200 sats, while the price of 10 stars would
 * give 1000. The two differ, so a title built from the wrong number is noticed.
 */
const SATS = makeReward({ id: "r-sats", title: "Sats", emoji: "⚡", points: 10, assignedId: "u-kid", status: "active", type: "sats", conversionRate: 100 });

/** The lists by status as the server keeps them; a test may change them. */
let lists: Record<string, Reward[]>;
// The wishes are asked for with null, never with the route's text "null".
const listAskedFor = (status: unknown): Reward[] =>
  (status === null ? lists.null : typeof status === "string" && status !== "null" ? lists[status] : undefined) ?? [];
/**
 * `Home` is mounted as a route and gets no props, so the link reaches it through this variable.
 * `openReward` must set it before the tap, because `Home` reads it when pressed.
 */
let openHref = "";
function Home() {
  return <Text onPress={() => router.push(openHref)}>Open the reward</Text>;
}
function AppStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
/**
 * Prints the route's parameters as JSON, so a test can check both that this screen was reached and
 * what was passed to it.
 */
function Congratulations() {
  return <Text>{`Congratulations ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

let events: ReturnType<typeof spyOnEvents>;
/**
 * Kept from before the spy is installed. The mocked clock calls this one; calling `Date.now`
 * inside the mock would call the mock again without end.
 */
const realNow = Date.now;
/**
 * Milliseconds the tests have skipped so far. `press` adds to it, and the mocked clock adds it to
 * the real time.
 */
let waited = 0;
beforeEach(() => {
  waited = 0;
  // The clock is shifted, not frozen: real time still passes, which suits the real timer that
  // `press` waits on.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
  events = spyOnEvents();
  // Built anew before each test because tests assign to its entries. The key `null` holds the
  // wishes, which `listAskedFor` picks for a real null and not for the text "null".
  lists = { active: [ICE_CREAM, CINEMA, SATS], claimed: [BIKE], null: [KITE] };
  harness.server.use({
    members: { list: () => membersWithStars({ admin: 3, editor: 7, kid: 12 }) },
    rewards: {
      // Without an `assignedId` the whole list is returned, whoever the rewards belong to; with
      // one, just that member's. The answer is the last page in every case, so a reward missing
      // from it cannot be found by loading more.
      paginateByAssignedIdAndStatus: (input) => ({
        data: listAskedFor(input.status).filter((r) => !input.assignedId || r.assignedId === input.assignedId),
        page: 0,
        isLastPage: true,
      }),
      // Answers with the stored reward overlaid by the input but does not change `lists`. A test
      // that expects the next fetch to show the saved values must put them into `lists` itself.
      update: (input) => ({ ...[...lists.active!, ...lists.null!].find((r) => r.id === input.id)!, ...input }),
      delete: (input) => lists.active!.find((r) => r.id === input.id)!,
      activate: (input) => ({ ...KITE, id: input.id, status: "active" }),
      claim: (input) => ({ ...ICE_CREAM, id: input.id, status: "claimed" }),
    },
  });
});
// Removes the `Date.now` spy and any spy a test has set on the crash reports, so that call counts
// and the shifted clock do not carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on `Home` and goes to the reward by a tap, so the reward screen has something to go back
 * to. Parameters travel as URL text: a wish is opened with the text "null", as in
 * `/reward?id=r-kite&status=null`.
 */
async function openReward(signedIn: FamilyRole, params: Record<string, string>) {
  openHref = `/reward?${new URLSearchParams(params).toString()}`;
  renderScreen(
    { "(app)/_layout": AppStack, "(app)/index": Home, "(app)/reward": RewardDetailScreen, "(app)/congratulations": Congratulations },
    { signedIn },
  );
  fireEvent.press(await screen.findByText("Open the reward"));
  // Waits until the members have been asked for, not until the answer is on screen. Callers still
  // have to wait for an element of the reward before they read the buttons.
  await waitFor(() => expect(harness.callsTo("members.list").length).toBeGreaterThan(0));
}

/** A tap on a main button, which acts a moment later. */
const press = async (name: string) => {
  // Moves the clock one millisecond beyond the guard before the tap, so that two presses in a row
  // in a test count as separate taps and the second is not swallowed.
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(await screen.findByRole("button", { name }));
  // Waits in real time for the delayed action to run, inside `act` so that the state changes it
  // makes are applied before the test goes on. Requests it starts may still be under way.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_ACTION_DELAY_MS)));
};
/** The titles of the bottom bar's buttons, in order. */
const BUTTON_NAMES = ["Delete", "Edit", "Cancel", "Activate", "Pin", "Unpin", "Save", "Claim"];
/**
 * The result follows the order of `BUTTON_NAMES`, not the layout on screen. A new button has to be
 * added to that list, or the equality checks below will not notice it.
 */
const buttons = () => BUTTON_NAMES.filter((name) => screen.queryByRole("button", { name }));
const backHome = () => screen.findByText("Open the reward");

describe("finding the reward", () => {
  test("one on a page of its list that is not loaded: not found, and a reload asks for the loaded pages again", async () => {
    // An empty first page stands for a reward that sits further down its list than what has been
    // loaded.
    lists.active = [];
    await openReward("kid", { id: "r-ice", status: "active", assignedId: "u-kid" });
    expect(await screen.findByText("Reward Not Found")).toBeTruthy();
    const asked = harness.inputsTo("rewards.paginateByAssignedIdAndStatus");
    expect(asked).toEqual([expect.objectContaining({ pageSize: 20, assignedId: "u-kid", status: "active" })]);

    lists.active = [ICE_CREAM];
    await press("Reload Page");
    expect(await screen.findByDisplayValue("Ice cream")).toBeTruthy();
    // Both requests have the same input: the reload repeats the first page and does not move on to
    // a next one.
    expect(harness.inputsTo("rewards.paginateByAssignedIdAndStatus")).toEqual([asked[0], asked[0]]);
  });

  // A crafted link may carry a status that no list has, or none: the screen asks with it as it
  // came, the server refuses that input, and the user still gets the panel and its Reload.
  test.each([
    ["a status the app keeps no list of", { status: "pending" }, '"status":"pending"'],
    ["no status", {}, '"assignedId":null,"direction":"forward"}'],
  ])("%s: asked of the server as it came, and asked again on a reload", async (_case, route, sent) => {
    // Counts raw requests by their URL, since an input the server refuses never reaches a handler.
    // The input is percent-encoded JSON, so it is decoded before the search. In the case without a
    // status, the fragment runs from `assignedId` to the closing brace, so a status sent between
    // them would break the match.
    const askedFor = () =>
      harness.server.requests.filter(
        (r) => r.url.includes("rewards.paginateByAssignedIdAndStatus") && decodeURIComponent(r.url).includes(sent),
      ).length;
    await openReward("kid", { id: "r-ice", ...route });
    expect(await screen.findByText("Reward Not Found")).toBeTruthy();
    // One request exactly: the refusal is not retried behind the user's back before the panel
    // appears. The reload then brings the count to 2.
    expect(askedFor()).toBe(1);
    await press("Reload Page");
    await waitFor(() => expect(askedFor()).toBe(2));
    expect(await screen.findByText("Reward Not Found")).toBeTruthy();
  });

  test("a paid reward from a notification is looked up among the claimed ones", async () => {
    lists.claimed = [{ ...BIKE, status: "confirmed" }];
    await openReward("kid", { id: "r-bike", status: "confirmed" });
    expect(await screen.findByDisplayValue("Bike ride")).toBeTruthy();
    // The link says "confirmed", but the list asked for is "claimed", where paid rewards are kept
    // too. The link names no member, so `assignedId` is null and the list is not narrowed to one.
    expect(harness.inputsTo("rewards.paginateByAssignedIdAndStatus")).toEqual([expect.objectContaining({ pageSize: 20, assignedId: null, status: "claimed" })]);
    // The event carries the reward as found, with its own status "confirmed", not the status of
    // the list it was found in.
    expect(events.sent()).toContainEqual(["RewardScreenOpened", { ...BIKE, status: "confirmed" }]);
  });

  test("going back from the not-found panel", async () => {
    // No list has this id, so the not-found panel is what opens.
    await openReward("kid", { id: "r-gone", status: "active" });
    await press("Go back");
    expect(await backHome()).toBeTruthy();
  });
});

describe("who sees which buttons", () => {
  // Route parameters are text, hence "false" and not a boolean. With these, an admin's session is
  // shown the reward as the kid would see it: Edit and Delete go, and Claim appears.
  const CHILD = { authedUserId: "u-kid", isTeamAdmin: "false", isTeamEditor: "false" };
  // The opposite of `CHILD`: a link that claims more rights than the session has. The rows using
  // it expect the same buttons as without it, so a link can take rights away but not grant them.
  const CLAIMS_EDITOR = { isTeamAdmin: "true", isTeamEditor: "true" };
  // Each row gives the signed-in role, the link, and the full set of buttons. The full set
  // matters: a button too many fails as surely as one missing. The wish rows also prove that the
  // text "null" becomes a real null, since the fake server has no list for the text.
  test.each<[string, FamilyRole, Record<string, string>, string[]]>([
    ["the admin on a member's reward", "admin", { id: "r-ice", status: "active" }, ["Delete", "Edit", "Pin"]],
    ["an editor on a pinned reward", "editor", { id: "r-cinema", status: "active" }, ["Delete", "Edit", "Unpin"]],
    ["a member on their own reward", "kid", { id: "r-ice", status: "active" }, ["Pin", "Claim"]],
    ["a member on someone else's reward", "kid", { id: "r-cinema", status: "active" }, []],
    ["a member's link claiming admin rights on someone else's reward", "kid", { id: "r-cinema", status: "active", ...CLAIMS_EDITOR }, []],
    ["a member's link claiming admin rights on their own reward", "kid", { id: "r-ice", status: "active", ...CLAIMS_EDITOR }, ["Pin", "Claim"]],
    ["a member's link naming another member", "kid", { id: "r-cinema", status: "active", authedUserId: "u-dad" }, []],
    ["a member on their own wish", "kid", { id: "r-kite", status: "null" }, ["Delete", "Edit"]],
    ["an editor on a member's wish", "editor", { id: "r-kite", status: "null" }, ["Delete", "Edit", "Activate"]],
    ["a parent's phone in child mode", "admin", { id: "r-ice", status: "active", ...CHILD }, ["Pin", "Claim"]],
    ["an editor on a claimed reward", "editor", { id: "r-bike", status: "claimed" }, []],
  ])("%s", async (_name, role, params, expected) => {
    await openReward(role, params);
    // Needed before reading the buttons. The not-found panel has none of the names in
    // `BUTTON_NAMES`, so without this wait the rows that expect an empty list would pass even if
    // the reward never appeared.
    await screen.findByLabelText("Title");
    expect(buttons()).toEqual(expected);
  });

  test("a claimed reward shows only its claim date", async () => {
    await openReward("editor", { id: "r-bike", status: "claimed" });
    expect(await screen.findByText("Claimed Today")).toBeTruthy();
    expect(screen.getByLabelText("Title").props.editable).toBe(false);
  });

  test("a member's own reward out of reach shows their progress instead of the claim", async () => {
    // 40 stars against the kid's 12 gives "12/40". Pinning does not depend on the stars, so Pin
    // stays while Claim goes.
    lists.active = [{ ...ICE_CREAM, points: 40 }];
    await openReward("kid", { id: "r-ice", status: "active" });
    expect(await screen.findByText("12/40")).toBeTruthy();
    expect(buttons()).toEqual(["Pin"]);
  });

  test("an editor who is not the admin reads the member's words on a sats reward", async () => {
    await openReward("editor", { id: "r-sats", status: "active" });
    expect(await screen.findByText(SATS_INFO_MEMBER_TEXT)).toBeTruthy();
    // An editor may edit an ordinary reward, but here the title takes no input for one who is not
    // the admin.
    expect(screen.getByLabelText("Title").props.editable).toBe(false);
  });
});

describe("editing", () => {
  test("the save checks in order, the request, and a second save of the fetched copy", async () => {
    await openReward("admin", { id: "r-ice", status: "active" });
    await screen.findByLabelText("Title");
    // Outside edit mode nothing takes input.
    expect(screen.getByLabelText("Title").props.editable).toBe(false);
    expect(screen.getByRole("button", { name: "Choose the emoji and colour" }).props.accessibilityState?.disabled).toBe(true);

    await press("Edit");
    // In edit mode Cancel and Save take the place of Edit and Pin, while Delete stays.
    expect(buttons()).toEqual(["Delete", "Cancel", "Save"]);
    await press("Save");
    expect(await screen.findByText("No changes made 🤔")).toBeTruthy();

    // Just the title is wrong at this point, the value still being 10. Once the title is filled
    // again, the value of -5 is the one thing left to refuse.
    fireEvent.changeText(screen.getByLabelText("Title"), "");
    await press("Save");
    expect(await screen.findByText("Please enter a title 🙏")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Title"), "Big ice cream");
    fireEvent.changeText(screen.getByLabelText("Value in Stars"), "-5");
    await press("Save");
    expect(await screen.findByText("Please enter a value 🙏")).toBeTruthy();
    // Three saves have been pressed by now, and each was stopped on the phone before any request.
    expect(harness.callsTo("rewards.update")).toEqual([]);

    fireEvent.changeText(screen.getByLabelText("Value in Stars"), "14");
    await press("Choose the emoji and colour");
    // Pressed directly and not through `press`: choosing a colour needs no wait for a delayed
    // action. Its value turns up in the request below as "#BBEFD2".
    fireEvent.press(screen.getByRole("button", { name: "Mint colour" }));
    await press("Done");
    // The server now answers with the saved copy.
    lists.active = [{ ...ICE_CREAM, title: "Big ice cream", points: 14, colour: "#BBEFD2" }, CINEMA];
    await press("Save");
    // The request carries the unchanged fields along with the changed ones, and the typed "14"
    // goes out as the number 14. The analytics event is expected to hold the very same object.
    const sent = { id: "r-ice", title: "Big ice cream", autoRenew: false, emoji: "🍦", colour: "#BBEFD2", conversionRate: 0, points: 14 };
    await waitFor(() => expect(harness.inputsTo("rewards.update")).toEqual([sent]));
    await waitFor(() => expect(events.sent()).toContainEqual(["RewardUpdated", sent]));
    // It stays open, in edit mode (once the save's spinner has gone); the same values again are no change.
    await waitFor(() => expect(buttons()).toEqual(["Delete", "Cancel", "Save"]));
    // The form still holds the values just saved. "No changes made" can appear only if they are
    // compared with the newly fetched copy; compared with the reward as first opened, they would
    // count as a change and be sent again.
    await press("Save");
    expect(await screen.findByText("No changes made 🤔")).toBeTruthy();
  });

  test("a member's saved wish leaves the screen; a refused save leaves it as it was and shows nothing", async () => {
    const report = jest.spyOn(crashReports, "captureSentryException");
    // Counts down the failures: the first call sees 1, throws and leaves 0; the second sees 0 and
    // succeeds. One test thus covers both the refusal and the retry.
    let refusals = 1;
    harness.server.use({
      rewards: {
        update: (input) => {
          if (refusals-- > 0) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "No" });
          return { ...KITE, ...input };
        },
      },
    });
    await openReward("kid", { id: "r-kite", status: "null" });
    await screen.findByLabelText("Title");
    await press("Edit");
    fireEvent.changeText(screen.getByLabelText("Title"), "Red kite");
    await press("Save");
    // The crash report is the one sign that the refusal has been handled, as nothing is shown.
    // Waiting for it first gives the two checks below their meaning; made earlier, they would pass
    // before the failure arrived.
    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.anything(), { source: "reward-update" }));
    expect(screen.queryByTestId("animated-error")).toBeNull();
    expect(buttons()).toEqual(["Delete", "Cancel", "Save"]);

    await press("Save");
    // A saved wish closes the screen, whereas the admin's save of an active reward in the test
    // above keeps it open.
    expect(await backHome()).toBeTruthy();
  });

  test("cancel puts the reward's own values back", async () => {
    await openReward("admin", { id: "r-ice", status: "active" });
    await screen.findByLabelText("Title");
    await press("Edit");
    fireEvent.changeText(screen.getByLabelText("Title"), "Something else");
    await press("Cancel");
    // Read from the field's `value`, which shows that the typed text itself was dropped and not
    // merely that edit mode ended.
    expect(screen.getByLabelText("Title").props.value).toBe("Ice cream");
    expect(buttons()).toEqual(["Delete", "Edit", "Pin"]);
  });
});

describe("pin, activate, claim and delete", () => {
  test.each([
    ["pins", ICE_CREAM, { id: "r-ice", isPinned: true }, "Pin"],
    ["unpins with null", CINEMA, { id: "r-cinema", isPinned: null }, "Unpin"],
  ] as const)("an editor %s and goes back; a refused pin is dropped silently", async (_name, reward, sent, button) => {
    // Spied on to prove that it is not called: a refused pin goes unreported, unlike a refused
    // save or deletion.
    const report = jest.spyOn(crashReports, "captureSentryException");
    let refusals = 1;
    harness.server.use({
      rewards: {
        update: (input) => {
          if (refusals-- > 0) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "No" });
          return { ...reward, ...input };
        },
      },
    });
    await openReward("editor", { id: reward.id, status: "active" });
    await screen.findByLabelText("Title");

    await press(button);
    await waitFor(() => expect(harness.callsTo("rewards.update")).toHaveLength(1));
    // The request has been received, but the screen may not have dealt with the refusal yet. This
    // empty `act` lets pending promises settle, so that the checks for nothing shown and nothing
    // reported come after the failure.
    await act(async () => undefined);
    expect(screen.getByLabelText("Title")).toBeTruthy();
    expect(screen.queryByTestId("animated-error")).toBeNull();
    expect(report).not.toHaveBeenCalled();

    await press(button);
    expect(await backHome()).toBeTruthy();
    // The second press sends the same value as the first, so the refused pin did not flip the
    // button's state in the meantime.
    expect(harness.inputsTo("rewards.update")).toEqual([sent, sent]);
    expect(events.sent()).toContainEqual(["RewardPinned", sent]);
  });

  test("delete asks first; Cancel keeps it, a refused deletion is reported and shows nothing, Delete removes it and goes back", async () => {
    const report = jest.spyOn(crashReports, "captureSentryException");
    let refusals = 1;
    harness.server.use({
      rewards: {
        delete: () => {
          if (refusals-- > 0) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "No" });
          return ICE_CREAM;
        },
      },
    });
    await openReward("admin", { id: "r-ice", status: "active" });
    await screen.findByLabelText("Title");

    // The index of the option the mocked sheet picks, in the order of `options`: 0 is Cancel and 1
    // is Delete. It has to be set before the press that opens the sheet.
    mockActionSheet.answer = 0;
    await press("Delete");
    await waitFor(() => expect(mockActionSheet.asked).toHaveLength(1));
    expect(mockActionSheet.asked[0]).toEqual({
      message: "Are you sure you want to delete this reward?",
      options: ["Cancel", "Delete"],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
      userInterfaceStyle: "light",
    });
    // Cancel was picked, so nothing is sent. The wait above makes sure that the sheet had been
    // opened.
    expect(harness.callsTo("rewards.delete")).toEqual([]);

    // Stays at 1 for both presses that follow: the first deletion is refused, the second goes
    // through.
    mockActionSheet.answer = 1;
    await press("Delete");
    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.anything(), { source: "reward-delete" }));
    expect(screen.getByLabelText("Title")).toBeTruthy();
    expect(screen.queryByTestId("animated-error")).toBeNull();

    await press("Delete");
    expect(await backHome()).toBeTruthy();
    // Two requests from three presses of Delete: the refused one and the successful one. The
    // cancelled press added none.
    expect(harness.inputsTo("rewards.delete")).toEqual([{ id: "r-ice" }, { id: "r-ice" }]);
    expect(events.sent()).toContainEqual(["RewardDeleted", ICE_CREAM]);
  });

  test("an editor activates a wish opened from the picker: three events in order, the active list, and back to the tabs", async () => {
    await openReward("editor", { id: "r-kite", status: "null", assignedId: "u-kid", dismissAllOnActivate: "true" });
    await screen.findByLabelText("Title");
    await press("Activate");
    expect(await backHome()).toBeTruthy();
    expect(harness.inputsTo("rewards.activate")).toEqual([{ id: "r-kite" }]);
    const names = events.sent().map(([name]) => name);
    // Cutting the list at "WishActivated" drops earlier events, such as the one for opening the
    // screen. What is left must be these three in this order, with nothing after them. If the
    // event were missing, `indexOf` would give -1 and the slice just the last event, which fails
    // as well.
    expect(names.slice(names.indexOf("WishActivated"))).toEqual(["WishActivated", "WishApproved", "RewardCreated"]);
    expect(events.sent()).toContainEqual(["WishApproved", { wasEdited: false }]);
    // The event holds the wish as it was before activation, with its null status, although the
    // server's answer says "active".
    expect(events.sent()).toContainEqual(["RewardCreated", { ...KITE, from: "wishlist" }]);
    // The chosen list in the store moves to the active rewards, which is where the former wish now
    // belongs.
    expect(appStore.getState().rewardStatus).toBe("active");
  });

  test("a member claims their reward: a refusal says so, a claim replaces the screen by the congratulations", async () => {
    const report = jest.spyOn(crashReports, "captureSentryException");
    let refusals = 1;
    harness.server.use({
      rewards: {
        claim: (input) => {
          if (refusals-- > 0) throw new TRPCError({ code: "BAD_REQUEST", message: "Not enough stars" });
          return { ...ICE_CREAM, id: input.id, status: "claimed" };
        },
      },
    });
    await openReward("kid", { id: "r-ice", status: "active" });
    await screen.findByLabelText("Title");

    await press("Claim");
    // The server's own words, "Not enough stars", are not passed on; the general text is shown in
    // their place.
    expect(await screen.findByText("Something went wrong, try again!🤔")).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.anything(), { source: "claim-reward" });

    await press("Claim");
    expect(await screen.findByText(/^Congratulations/)).toBeTruthy();
    expect(screen).toHavePathname("/congratulations");
    expect(harness.inputsTo("rewards.claim")).toEqual([{ id: "r-ice" }, { id: "r-ice" }]);
    // The screen was replaced: back leads to where it was opened from.
    act(() => router.back());
    expect(await backHome()).toBeTruthy();
  });
});

describe("a reward paid in sats", () => {
  // The escape is an invisible variation selector after the bolt. It is written out because the
  // button's name has to match in full, and a bolt without it looks the same in an editor.
  const PAY = "⚡\uFE0F Pay Sats invoice";
  // 12 claimed stars at 150 sats give 1800. The price of 10 stars would give 1500, and the rate of
  // 100 from `SATS` would give 1200, so each wrong source leads to a different title. The invoice
  // is null until `pay` answers with one.
  const CLAIMED_SATS = makeReward({
    ...SATS,
    id: "r-sats-claimed",
    status: "claimed",
    conversionRate: 150,
    claimedAt: new Date().toISOString(),
    payload: { claimedPoints: 12, lightningAddress: "mia@wallet.com", invoice: null },
  });
  // This adds types only. `openUrl` has to be a mock already, as the tests read its calls and make
  // it fail once.
  const opened = jest.mocked(openUrl);
  let storedAddress: string | null;
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it can replace the claimed list and the `claim`
    // handler set there while the other handlers stay in force.
    storedAddress = "mia@wallet.com";
    lists.claimed = [BIKE, CLAIMED_SATS];
    harness.server.use({
      bitcoin: { getLightningAddress: () => storedAddress },
      rewards: {
        // Hands back the payload it was sent, so the answer reflects the amount and address of the
        // claim under test.
        claim: (input) => ({ ...SATS, status: "claimed", payload: { ...input.payload, invoice: null } }),
        pay: (input) => ({ ...CLAIMED_SATS, id: input.id, payload: { ...CLAIMED_SATS.payload, invoice: "lnbc2500n1pinvoice" } }),
        confirm: (input) => ({ ...CLAIMED_SATS, id: input.id, status: "confirmed" }),
      },
    });
  });

  test("a member withdraws their stars to their address: checks first, then the claim with the amount and address", async () => {
    const report = jest.spyOn(crashReports, "captureSentryException");
    let refusals = 1;
    harness.server.use({
      rewards: {
        claim: (input) => {
          if (refusals-- > 0) throw new TRPCError({ code: "BAD_REQUEST", message: "That is not a Lightning address" });
          return { ...SATS, status: "claimed", payload: { ...input.payload, invoice: null } };
        },
      },
    });
    await openReward("kid", { id: "r-sats", status: "active" });
    // The title is what the member's 12 stars are worth, and the form starts at all of them.
    expect(await screen.findByDisplayValue("1200 Sats")).toBeTruthy();
    const amount = screen.getByLabelText("Amount to withdraw");
    expect(amount.props.value).toBe("12");
    // Two characters, as many as "12" has. That still lets 13 be typed, which is why the amount is
    // checked again when claiming.
    expect(amount.props.maxLength).toBe(2);
    // 12 stars × 100 = 1200. The escape is a no-break space, spelled out because it looks like an
    // ordinary one.
    expect(screen.getByText("(1200\u00A0Sats)")).toBeTruthy();
    expect(screen.queryByText("Goal for")).toBeNull();
    // The stored address fills the field for the member.
    await waitFor(() => expect(screen.getByLabelText("Your Lightning address").props.value).toBe("mia@wallet.com"));
    // The stored address is asked for once, and for the signed-in kid.
    expect(harness.inputsTo("bitcoin.getLightningAddress")).toEqual([{ wantedUserId: "u-kid" }]);

    // Typed text is lowercased at once. What remains, "mia@wallet", has no dot in its domain and
    // is refused on claiming.
    fireEvent.changeText(screen.getByLabelText("Your Lightning address"), "Mia@Wallet");
    expect(screen.getByLabelText("Your Lightning address").props.value).toBe("mia@wallet");
    await press("Claim");
    expect(await screen.findByText("Please enter a valid Lightning address 🙏")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Your Lightning address"), "Mia@Wallet.COM");
    // One star more than the kid has. The worth beside the field simply follows the typing, to
    // 1300, and the limit of 12 is applied on Claim. The address was made valid first, so the
    // amount is the one thing at fault.
    fireEvent.changeText(screen.getByLabelText("Amount to withdraw"), "13");
    expect(screen.getByText("(1300\u00A0Sats)")).toBeTruthy();
    await press("Claim");
    expect(await screen.findByText("Please enter a valid withdrawal amount. Max 12 🙏")).toBeTruthy();
    expect(harness.callsTo("rewards.claim")).toEqual([]);

    fireEvent.changeText(screen.getByLabelText("Amount to withdraw"), "5");
    await press("Claim");
    // A sats claim has its own failure text, which points to the address; neither the general text
    // nor the server's message is shown.
    expect(await screen.findByText("Unable to claim reward. Incorrect Lightning address? 🤔")).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.anything(), { source: "claim-reward" });
    // The form stays filled for another try.
    expect(screen.getByLabelText("Amount to withdraw").props.value).toBe("5");

    await press("Claim");
    expect(await screen.findByText(/^Congratulations/)).toBeTruthy();
    expect(screen.getByText(/^Congratulations/).props.children).toContain(CLAIM_ABOUT_SATS);
    const sent = { id: "r-sats", payload: { claimedPoints: 5, lightningAddress: "mia@wallet.com" } };
    expect(harness.inputsTo("rewards.claim")).toEqual([sent, sent]);
    // Nothing of the payment reaches analytics.
    expect(JSON.stringify(events.sent())).not.toContain("mia@wallet.com");
  });

  test("an answer of the stored address that comes later replaces what was typed", async () => {
    // Does nothing until the handler runs and stores its promise's `resolve` here. From then on,
    // calling `answer` releases the server's reply at a moment the test chooses.
    let answer: (address: string) => void = () => undefined;
    harness.server.use({ bitcoin: { getLightningAddress: () => new Promise<string>((resolve) => (answer = resolve)) } });
    await openReward("kid", { id: "r-sats", status: "active" });
    const field = await screen.findByLabelText("Your Lightning address");
    fireEvent.changeText(field, "typed@wallet.com");
    // The request must have arrived before `answer` is called. Earlier, `answer` would still be
    // the empty function, and the reply would never come.
    await waitFor(() => expect(harness.callsTo("bitcoin.getLightningAddress")).toHaveLength(1));
    await act(async () => answer("Stored@Wallet.com"));
    // The stored address is shown with its capitals: the lowercasing applies to typing, not to a
    // value filled in from the server.
    await waitFor(() => expect(screen.getByLabelText("Your Lightning address").props.value).toBe("Stored@Wallet.com"));
  });

  test("a member's own sats reward out of reach: progress, the goal and the rate, no claim", async () => {
    // At 40 stars the reward is out of the kid's reach, so the view turns from a withdrawal form
    // into a goal: the amount field goes, and the goal and the rate per star appear.
    lists.active = [{ ...SATS, points: 40 }];
    await openReward("kid", { id: "r-sats", status: "active" });
    expect(await screen.findByText("12/40")).toBeTruthy();
    expect(screen.getByText("Goal for")).toBeTruthy();
    expect(screen.getByLabelText("Value of each star").props.value).toBe("100");
    expect(screen.queryByLabelText("Amount to withdraw")).toBeNull();
    expect(buttons()).toEqual(["Pin"]);
  });

  test("the admin pays the invoice (copied, then opened in a wallet) and marks the reward paid", async () => {
    await openReward("admin", { id: "r-sats-claimed", status: "claimed" });
    expect(await screen.findByText("mia@wallet.com")).toBeTruthy();
    expect(screen.getByText("Recipient address")).toBeTruthy();
    // The title shows what the claimed stars are worth, not the price of 10.
    expect(screen.getByDisplayValue("1800 Sats")).toBeTruthy();

    await press(PAY);
    expect(await screen.findByText("Payment invoice copied to clipboard!🚀")).toBeTruthy();
    expect(harness.inputsTo("rewards.pay")).toEqual([{ id: "r-sats-claimed" }]);
    expect(mockClipboard.text).toBe("lnbc2500n1pinvoice");
    // The clipboard gets the bare invoice, while the link to the wallet puts "lightning:" in front
    // of it.
    expect(opened).toHaveBeenCalledWith("lightning:lnbc2500n1pinvoice");
    // Paying leaves the screen open for the separate last step.
    await press("Mark reward as paid");
    expect(await backHome()).toBeTruthy();
    expect(harness.inputsTo("rewards.confirm")).toEqual([{ id: "r-sats-claimed" }]);
    expect(JSON.stringify(events.sent())).not.toContain("lnbc2500n1pinvoice");
  });

  // Each arrangement is a function, so that it runs inside the test, after the `beforeEach`
  // handlers are in place. Run while the table is built, it would come before them and be
  // replaced. The three failures differ in text: one for a missing wallet app, the server's own
  // message for its refusal, and the general one for a null invoice.
  test.each<[string, () => void, string]>([
    ["no wallet app takes the link", () => opened.mockRejectedValueOnce(new Error("No app")), "Unable to open Lightning wallet, nothing installed?🤔"],
    [
      "the server refuses",
      () => harness.server.use({ rewards: { pay: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "The node is offline" }); } } }),
      "The node is offline",
    ],
    ["the answer has no invoice", () => harness.server.use({ rewards: { pay: () => CLAIMED_SATS } }), "Something went wrong, try again!🤔"],
  ])("a payment where %s says so and stays", async (_name, arrange, shown) => {
    arrange();
    await openReward("admin", { id: "r-sats-claimed", status: "claimed" });
    await screen.findByText("Recipient address");
    await press(PAY);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The button must be usable for another try. `toBeFalsy` accepts a disabled state that is
    // false as well as one that is not given at all.
    expect(screen.getByRole("button", { name: PAY }).props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByRole("button", { name: "Mark reward as paid" })).toBeTruthy();
  });

  test("a refused confirmation says so and can be tried again", async () => {
    const report = jest.spyOn(crashReports, "captureSentryException");
    let refusals = 1;
    harness.server.use({
      rewards: {
        // Fails once with a fault whose message, "No", is not for the user: the screen shows the
        // general text, and the crash report is told the source.
        confirm: (input) => {
          if (refusals-- > 0) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "No" });
          return { ...CLAIMED_SATS, id: input.id, status: "confirmed" };
        },
      },
    });
    await openReward("admin", { id: "r-sats-claimed", status: "claimed" });
    await screen.findByText("Recipient address");
    await press("Mark reward as paid");
    expect(await screen.findByText("Something went wrong, try again!🤔")).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.anything(), { source: "confirm-reward" });
    await press("Mark reward as paid");
    expect(await backHome()).toBeTruthy();
  });

  // The second row has both a claim date and a payment date, and the line for the payment is the
  // one looked for. That reward is "confirmed" but is still found through the claimed list.
  test.each<[string, FamilyRole, Reward, string]>([
    ["an editor who is not the admin sees the claim", "editor", CLAIMED_SATS, "Claimed Today"],
    ["a paid reward shows when it was paid", "admin", { ...CLAIMED_SATS, status: "confirmed", confirmedAt: new Date().toISOString() }, "Paid Today"],
  ])("%s, without payment buttons", async (_name, role, reward, line) => {
    lists.claimed = [reward];
    await openReward(role, { id: reward.id, status: "claimed" });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText("mia@wallet.com")).toBeTruthy();
    // Immediate checks for absence. They mean something because the date line and the address have
    // been found first, so the reward is on screen by then.
    expect(screen.queryByRole("button", { name: PAY })).toBeNull();
    expect(screen.queryByRole("button", { name: "Mark reward as paid" })).toBeNull();
  });
});
