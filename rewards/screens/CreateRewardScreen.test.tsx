// The creation form as the template picker hands it over: filled from the route, checked in
// order, sent to the fake server, and left for the congratulations.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router, useLocalSearchParams } from "expo-router";
import { View } from "react-native";

import type { CreateRewardInput, CreateWishInput } from "@/core/api/contract";
import { appStore } from "@/core/stores/store";
import * as crashReports from "@/core/telemetry/crashReports";
import { SATS_INFO_ADMIN_TEXT } from "@/rewards/components/SatsRewardInfo";
import { membersWithStars } from "@/rewards/testing";
import { TRPCError } from "@/test/fakeServer";
import { makeReward, type FamilyRole } from "@/test/fixtures";
import { spyOnEvents } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { PRESS_GUARD_MS } from "@/ui/buttons/pressRule";
import { Text } from "@/ui/theme/Text";

import CreateRewardScreen from "./CreateRewardScreen";

const harness = setupTestServer();

/**
 * `Home` reads this when it is pressed, so `openForm` has to set it before the press.
 */
let formHref = "/create-reward";
function Home() {
  return <Text onPress={() => router.push(formHref)}>Open the form</Text>;
}
/**
 * Prints the route's parameters as JSON, so a test can check exactly what the form passed on when
 * it left.
 */
function Congratulations() {
  return <Text>{`Congratulations ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Opens the form by a push from `Home`, so it gets its parameters from a real route as strings.
 * `URLSearchParams` escapes emoji and the "#" of a colour, which would otherwise cut the query
 * short. It returns once the title field is there and the members have been requested, though
 * their answer may still be on its way.
 */
async function openForm(signedIn: FamilyRole, params: Record<string, string> = {}) {
  formHref = `/create-reward?${new URLSearchParams(params).toString()}`;
  renderScreen({ index: Home, "(app)/create-reward": CreateRewardScreen, "(app)/congratulations": Congratulations }, { signedIn });
  fireEvent.press(screen.getByText("Open the form"));
  await screen.findByLabelText("Title");
  await waitFor(() => expect(harness.callsTo("members.list").length).toBeGreaterThan(0));
}

// The main buttons take no second press right after one: the user waits a moment between them.
const realNow = Date.now;
/**
 * Milliseconds added to the real clock. Only `press` raises it, and each test starts again from
 * zero.
 */
let waited = 0;
let events: ReturnType<typeof spyOnEvents>;
beforeEach(() => {
  waited = 0;
  // The clock still runs, only shifted, so the press guard sees time pass without the test having
  // to sleep.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + waited);
  events = spyOnEvents();
  // Where the "Goal for" card sits on the screen: 300 from the top, 60 high.
  jest.spyOn(View.prototype, "measureInWindow").mockImplementation((callback) => callback(15, 300, 360, 60));
  // The members carry different star counts (3, 7 and 25), so a balance found on the screen
  // identifies its owner.
  harness.server.use({
    members: { list: () => membersWithStars({ admin: 3, editor: 7, kid: 25 }) },
    rewards: {
      // Answers with one reward per assigned member, as a request for several members creates
      // several rewards.
      createActive: (input) => input.assignedIds.map((assignedId, i) => makeReward({ id: `r-${i}`, assignedId, title: input.title })),
      createWish: () => undefined,
    },
  });
});
// Gives back the real clock and the real `measureInWindow`, which the next `beforeEach` then
// replaces afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Steps the clock one millisecond past the guard before pressing. Without that, two presses in
 * quick succession would count as one and the second would be dropped.
 */
const press = (name: string) => {
  waited += PRESS_GUARD_MS + 1;
  fireEvent.press(screen.getByRole("button", { name }));
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const congratulations = async () => {
  const shown = await screen.findByText(/^Congratulations/);
  return JSON.parse(String(shown.props.children).replace("Congratulations ", "")) as Record<string, string>;
};

test("a reward for members chosen in the menu: the checks in order, the request in the order chosen, then the congratulations", async () => {
  await openForm("admin");
  expect(screen.getByText("Tap to choose...")).toBeTruthy();

  // The title and the members are missing too at this point, yet only the stars are complained
  // about. Each later step mends one field and uncovers the next check.
  type("Value in Stars", "0");
  press("Create Reward");
  expect(await screen.findByText("Please enter a valid number of stars 🙏")).toBeTruthy();

  type("Value in Stars", "12");
  press("Create Reward");
  expect(await screen.findByText("Please enter a title 🙏")).toBeTruthy();

  type("Title", "Cinema trip");
  press("Create Reward");
  expect(await screen.findByText("Please select at least one member 🙏")).toBeTruthy();
  // None of the three refused presses may have reached the server.
  expect(harness.callsTo("rewards.createActive")).toEqual([]);

  // Mia first, then Dad: the menu is open over the form, whose card follows each tap.
  press("Goal for");
  // The menu opens after the card has been measured, so its first button has to be waited for. The
  // second is there by then.
  fireEvent.press(await screen.findByRole("button", { name: "Mia" }));
  fireEvent.press(screen.getByRole("button", { name: "Dad" }));
  // The menu hangs from the card's bottom edge.
  expect(screen.getByTestId("assigned-menu")).toHaveStyle({ top: 360, width: 220 });
  // Choosing leaves the menu open, so it takes a tap on the backdrop to get back to the form.
  fireEvent.press(screen.getByTestId("assigned-backdrop"));
  await waitFor(() => expect(screen.queryByTestId("assigned-backdrop")).toBeNull());
  // The card and the balances keep the family's order.
  expect(screen.getByRole("button", { name: "Remove Dad" })).toBeTruthy();
  // Both balances are listed because both members are chosen.
  expect(screen.getByText("Dad's balance:")).toBeTruthy();
  expect(screen.getByText("Mia's balance:")).toBeTruthy();
  expect(screen.queryByText("Tap to choose...")).toBeNull();

  fireEvent(screen.getByRole("switch"), "valueChange", true);
  press("Create Reward");

  expect(await congratulations()).toEqual({
    title: "Reward Created!",
    about: "They will be able to claim this reward once they have enough stars!",
    buttonTitle: "Keep Going!",
    dismissAll: "true",
  });
  // The typed "12" goes out as the number 12, while the emoji, colour and rate were never touched
  // and are the form's defaults. `assignedIds` keeps the order of the taps, Mia before Dad, unlike
  // the card.
  const sent: CreateRewardInput = {
    title: "Cinema trip",
    emoji: "🎁",
    conversionRate: 100,
    type: "normal",
    points: 12,
    colour: "#C8E6C9",
    autoRenew: true,
    assignedIds: ["u-kid", "u-dad"],
  };
  expect(harness.inputsTo("rewards.createActive")).toEqual([sent]);
  // The event carries the same input as the request.
  expect(events.sent()).toContainEqual(["RewardCreated", sent]);
  // The opening event comes before any other, and a form opened without `isWish` reports false.
  expect(events.sent()[0]).toEqual(["CreateRewardScreenOpened", { fromWishlist: false }]);
});

test("opened for a member, that member's chip shows at once; taking it away asks for a member again", async () => {
  // The member comes in through the `userId` parameter, so no menu is needed to choose them.
  await openForm("editor", { userId: "u-kid", title: "Pizza night", points: "20", emoji: "🍕", templateId: "tpl-1" });
  expect(screen.getByRole("button", { name: "Remove Mia" })).toBeTruthy();
  expect(screen.getByText("25")).toBeTruthy(); // Mia's stars to spend

  // The chip takes the member out of the form's choice, not just off the card, as the refused
  // creation below shows.
  press("Remove Mia");
  expect(screen.getByText("Tap to choose...")).toBeTruthy();
  press("Create Reward");
  expect(await screen.findByText("Please select at least one member 🙏")).toBeTruthy();
});

test("a wish from the family's own template: no members, its own request and event, and the wish list waits on the tab", async () => {
  // A `userId` is passed on purpose: a wish has no members, so the id must show up neither on the
  // form nor in the request.
  await openForm("kid", { isWish: "true", title: "A trip to the zoo", emoji: "🦁", points: "50", colour: "#FFF9C4", templateId: "tpl-9", isCustom: "true", userId: "u-kid" });
  expect(screen.queryByText("Goal for")).toBeNull();
  expect(screen.queryByText("Renew once claimed")).toBeNull();

  press("Create Wish");
  expect(await congratulations()).toEqual({
    title: "Wish Created!",
    about: "We’ll let them know about your new wish!",
    buttonTitle: "Keep Going!",
    dismissAll: "true",
  });
  // `points` arrives from the route as "50" and is sent as a number, and the template's id goes
  // along.
  const sent: CreateWishInput = { type: "normal", title: "A trip to the zoo", emoji: "🦁", colour: "#FFF9C4", points: 50, conversionRate: 100, templateId: "tpl-9" };
  expect(harness.inputsTo("rewards.createWish")).toEqual([sent]);
  // The event adds two flags to the request, and those flags are not sent to the server.
  expect(events.sent()).toContainEqual(["WishCreated", { ...sent, isCustom: true, isCustomNew: false }]);
  expect(appStore.getState().rewardStatus).toBeNull();
});

test("a sats template shows the rate in place of the stars, with the admin's words for anyone, and still sends its stars", async () => {
  // Signed in as a child on purpose: the explanation shown is the admin's version whoever looks at
  // it.
  await openForm("kid", { isWish: "true", type: "sats", title: "Sats", points: "5" });
  expect(screen.queryByLabelText("Value in Stars")).toBeNull();
  // The route names no rate, so the field starts at the default of 100.
  expect(screen.getByLabelText("Value of each star").props.value).toBe("100");
  expect(screen.getByText(SATS_INFO_ADMIN_TEXT)).toBeTruthy();

  // With the stars row hidden, the rate is the field that gets checked, and zero is refused.
  type("Value of each star", "0");
  press("Create Wish");
  expect(await screen.findByText("Please enter a valid conversion rate 🙏")).toBeTruthy();

  type("Value of each star", "250");
  press("Create Wish");
  await congratulations();
  // The 5 stars from the route are sent although no field showed them, and there is no template id
  // because none was passed.
  expect(harness.inputsTo("rewards.createWish")).toEqual([
    { type: "sats", title: "Sats", emoji: "🎁", colour: "#C8E6C9", points: 5, conversionRate: 250 },
  ]);
});

test("a refused creation keeps the form and says so; a second try goes through", async () => {
  const report = jest.spyOn(crashReports, "captureSentryException");
  // Counts down on each request: the first sees 1 and is refused, the second sees 0 and goes
  // through.
  let refusals = 1;
  harness.server.use({
    rewards: {
      createActive: (input) => {
        if (refusals-- > 0) throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Try later" });
        return [makeReward({ assignedId: input.assignedIds[0] })];
      },
    },
  });
  await openForm("admin", { userId: "u-kid", title: "Ice cream" });

  press("Create Reward");
  expect(await screen.findByText("Something went wrong 🤔")).toBeTruthy();
  expect(screen.getByLabelText("Title").props.value).toBe("Ice cream");
  // The report receives the error itself, the event only its message, and the user a general
  // sentence.
  expect(report).toHaveBeenCalledWith(expect.anything(), { source: "CreateRewardPage" });
  expect(events.sent()).toContainEqual(["RewardCreationFailed", { error: "Try later" }]);

  // Still shown while the user goes on editing.
  type("Title", "Ice cream sundae");
  // Editing does not clear the message, so it stays until another one replaces it or the form is
  // left.
  expect(screen.getByText("Something went wrong 🤔")).toBeTruthy();
  press("Create Reward");
  await congratulations();
  await act(async () => undefined);
  // Both tries count, the refused one included, and nothing is sent a third time.
  expect(harness.inputsTo("rewards.createActive")).toHaveLength(2);
});
