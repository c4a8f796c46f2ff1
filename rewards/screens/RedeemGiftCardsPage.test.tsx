// Buying a gift card: which values the member's stars reach, one purchase at a time, and the way
// back after a success.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { TRPCError } from "@/test/fakeServer";
import { FAMILY } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import RedeemGiftCardsPage, { BACK_AFTER_PURCHASE_MS } from "./RedeemGiftCardsPage";

/**
 * Shared by the tests below; each purchase test lays its own redeem handler over the standard ones
 * from beforeEach.
 */
const harness = setupTestServer();
const STAR = "⭐\uFE0F";

/**
 * The member's stars on the server. The handler reads the variable at each call, so a new value
 * shows after the next fetch.
 */
let own: number;
beforeEach(() => {
  own = 50;
  harness.server.use({
    users: { get: () => ({ ...FAMILY.users.kid, Stats: { ...FAMILY.users.kid.Stats, pointsRedeemable: own } }) },
    purchases: { listRedeems: () => [] },
  });
});
// The purchase test switches to fake timers; without this a failure halfway would leave them on
// for the next test.
afterEach(() => jest.useRealTimers());

/**
 * Its text has two uses: the way in, and the sign that the screen has gone back.
 */
function Home() {
  return <Text onPress={() => router.push("/redeem-gift-cards")}>Gift cards</Text>;
}
/**
 * Waits for the loaded balance, so the buttons are already settled when it returns. It expects 50
 * stars: a test may change own only afterwards.
 */
async function openBuying() {
  renderScreen({ index: Home, "redeem-gift-cards": RedeemGiftCardsPage }, { signedIn: "kid" });
  fireEvent.press(await screen.findByText("Gift cards"));
  await screen.findByText(`Your balance is 50 ${STAR}`);
}
/**
 * The colon ends the number, so 5 finds the $5 card and not the $50 one.
 */
const cardButton = (dollars: number) => screen.getByLabelText(new RegExp(`^\\$${dollars}: `));
const isDisabled = (dollars: number) => cardButton(dollars).props.accessibilityState?.disabled === true;

test("with 50 stars the $1 and $5 cards are on offer, the rest say what they need", async () => {
  await openBuying();
  // A dollar costs ten stars. The $5 card costs exactly the 50 at hand and is still on offer,
  // which fixes the edge of the comparison.
  expect([1, 5, 10, 25, 50].map((dollars) => [cardButton(dollars).props.accessibilityLabel, isDisabled(dollars)])).toEqual([
    [`$1: Redeem 10${STAR}`, false],
    [`$5: Redeem 50${STAR}`, false],
    [`$10: You need 100${STAR}`, true],
    [`$25: You need 250${STAR}`, true],
    [`$50: You need 500${STAR}`, true],
  ]);
});

test("a purchase: every button off while it runs, then the success and the way back a moment later", async () => {
  // Replaced by the promise's resolver once the server gets the purchase; until then the purchase
  // stays pending.
  let answer: () => void = () => undefined;
  harness.server.use({ purchases: { redeem: () => new Promise<void>((resolve) => (answer = resolve)) } });
  await openBuying();
  fireEvent.press(cardButton(5));
  // The $1 card is affordable, so only the running purchase can have turned it off.
  await waitFor(() => expect(isDisabled(1)).toBe(true));
  expect(isDisabled(5)).toBe(true);
  // A second quick tap finds its button off.
  fireEvent.press(cardButton(1));
  await waitFor(() => expect(harness.inputsTo("purchases.redeem")).toEqual([{ value: 5 }]));

  // Set before the answer, so the fetch that follows the success already reads the lower balance.
  own = 0;
  // The sockets keep their own timers; only the screen's delay is on the fake clock.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  // The clock is faked before this answer because the success starts the delay; a timer started on
  // the real clock would not move with the advance below.
  await act(async () => answer());
  expect(await screen.findByText(`Your balance is 0 ${STAR}`)).toBeTruthy();
  expect(screen.getByText("Your purchase was successful! 🎉")).toBeTruthy();
  // The match is on the whole text, so the page's own heading does not count as Home.
  expect(screen.queryByText("Gift cards")).toBeNull();
  act(() => jest.advanceTimersByTime(BACK_AFTER_PURCHASE_MS));
  expect(await screen.findByText("Gift cards")).toBeTruthy();
  expect(harness.inputsTo("purchases.redeem")).toEqual([{ value: 5 }]);
});

test("a refused purchase shows the server's words and the buttons come back", async () => {
  harness.server.use({ purchases: { redeem: () => { throw new TRPCError({ code: "BAD_REQUEST", message: "Not enough stars" }); } } });
  await openBuying();
  fireEvent.press(cardButton(1));
  expect(await screen.findByText("Not enough stars 🧐")).toBeTruthy();
  // The title alone would not show this: the button must also have lost the disabled flag it had
  // while the purchase ran.
  expect(isDisabled(1)).toBe(false);
  expect(screen.getByText(`Your balance is 50 ${STAR}`)).toBeTruthy();
});
