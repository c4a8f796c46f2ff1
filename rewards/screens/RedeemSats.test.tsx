// The sats withdrawal against the fake server: one amount from both balances, shown, tested and
// sent; the stored address asked for once; the wallet's link, code and copy.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { SERVER_CALL_TIMEOUT_MS } from "@/core/api/client";
import { TRY_AGAIN_LATER } from "@/core/api/errors";
import { openUrl } from "@/core/platform/linking";
import { appStore } from "@/core/stores/store";
import { TRPCError } from "@/test/fakeServer";
import { advanceWithSockets, settleUntil, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { FAMILY } from "@/test/fixtures";
import { mockClipboard } from "@/test/mocks/clipboard";
import { spyOnEvents } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import RedeemSats, { COPIED_MS, WITHDRAW_FAILED } from "./RedeemSats";

/**
 * The tests share this server. They change balances between fetches or lay single handlers over
 * the standard ones, then read the recorded calls to see what was really sent.
 */
const harness = setupTestServer();
const BOLT = "⚡\uFE0F";

/**
 * Read by the handlers at each call. A new value reaches the screen only when the records are
 * fetched again, which the tests bring about by invalidating the queries or by a withdrawal.
 */
let balances: { own: number; family: number };
let events: ReturnType<typeof spyOnEvents>;
beforeEach(() => {
  events = spyOnEvents();
  balances = { own: 40, family: 25 };
  // The team's store value makes this a bitcoin family. Both the stored address and the wallet
  // link are answered at once, unless a test holds them back.
  harness.server.use({
    users: { get: () => ({ ...FAMILY.users.kid, Stats: { ...FAMILY.users.kid.Stats, pointsRedeemable: balances.own } }) },
    teams: { get: () => ({ ...FAMILY.team, store: "BITCOIN", Stats: { pointsRedeemable: balances.family } }) },
    bitcoin: { getLightningAddress: () => "mia@wallet.com", getWithdrawLNURL: () => "lnurl1dp68gurn8ghj7um9" },
  });
});
// Several tests fake the clock, and one that failed midway would otherwise leave it so for the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Home() {
  return <Text onPress={() => router.push("/redeem-sats")}>Gift cards</Text>;
}

/**
 * Waits for the amount of the standard balances: the smaller of 40 and 25 stars, at 100 sats each,
 * is 2500. Balances must therefore be changed after this call. It does not wait for the stored
 * address; tests that need it in the field wait for it themselves.
 */
async function openWithdrawal() {
  renderScreen({ index: Home, "redeem-sats": RedeemSats }, { signedIn: "kid" });
  fireEvent.press(await screen.findByText("Gift cards"));
  await screen.findByText(`Available to withdraw is ${BOLT}2500`);
}
const addressField = () => screen.getByLabelText("Your lightning Address");

test("own 40 and family 25: 2500 sats shown and 25 stars sent to the address as typed", async () => {
  // The first withdrawal is refused and the second accepted: the test reads the value before
  // lowering it, so 1 throws and 0 passes.
  let refusals = 1;
  harness.server.use({
    bitcoin: {
      redeem: () => {
        if (refusals-- > 0) throw new TRPCError({ code: "BAD_REQUEST", message: "The wallet did not answer" });
      },
    },
  });
  await openWithdrawal();
  expect(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` })).toBeTruthy();
  // The stored address must be in before anything is typed, because its arrival replaces what the
  // field holds.
  await waitFor(() => expect(addressField().props.value).toBe("mia@wallet.com"));
  expect(harness.inputsTo("bitcoin.getLightningAddress")).toEqual([{}]);

  fireEvent.changeText(addressField(), "mia at wallet");
  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  // Text that is no address is stopped on the screen; the empty call list below shows that the
  // server was not asked.
  expect(await screen.findByText("Please enter a lightning address 🧐")).toBeTruthy();
  expect(harness.callsTo("bitcoin.redeem")).toEqual([]);

  fireEvent.changeText(addressField(), "Mia@Wallet.com");
  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  expect(await screen.findByText("The wallet did not answer 🧐")).toBeTruthy();
  // A refusal leaves the field alone, capitals included, so the next press can send the same
  // address again.
  expect(addressField().props.value).toBe("Mia@Wallet.com");

  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  expect(await screen.findByText("Transfer was successful! 🎉")).toBeTruthy();
  expect(screen.queryByText(/🧐/)).toBeNull();
  // The server is sent stars, 25, while the button and the event speak of 2500 sats. Mixing the
  // units would be wrong by a factor of 100.
  expect(harness.inputsTo("bitcoin.redeem")).toEqual([
    { lightningAddress: "Mia@Wallet.com", value: 25 },
    { lightningAddress: "Mia@Wallet.com", value: 25 },
  ]);
  expect(events.sent()).toContainEqual(["BitcoinWithdrawClicked", { type: "lnaddress", actualWithdrawSats: 2500 }]);
  // Nothing of the address reaches analytics.
  expect(JSON.stringify(events.sent())).not.toContain("wallet.com");
  // The stored address was asked for once, however often the records were fetched again.
  await act(() => harness.queryClient.invalidateQueries());
  // Invalidating all queries fetches the records again but not the address; a repeat could
  // overwrite what the member has typed.
  expect(harness.callsTo("bitcoin.getLightningAddress")).toHaveLength(1);
});

// The two codes lead to different words, and in neither case are they the server's own. The const
// assertions keep each code a literal type, as TRPCError needs one of its known codes and not just
// a string.
test.each([
  { case: "too many withdrawals at once", code: "TOO_MANY_REQUESTS" as const, message: "Rate limit 5/min", shown: TRY_AGAIN_LATER },
  {
    case: "a server fault with its runtime text",
    code: "INTERNAL_SERVER_ERROR" as const,
    message: "TypeError: Cannot read properties of undefined (reading 'balance')",
    shown: WITHDRAW_FAILED,
  },
])("a refused withdrawal, $case, says what the family can act on", async ({ code, message, shown }) => {
  harness.server.use({ bitcoin: { redeem: () => { throw new TRPCError({ code, message }); } } });
  await openWithdrawal();
  await waitFor(() => expect(addressField().props.value).toBe("mia@wallet.com"));
  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  expect(await screen.findByText(`${shown} 🧐`)).toBeTruthy();
  // Twelve characters are enough to recognise the message, and the cut falls before the brackets,
  // which would have a meaning of their own in a pattern.
  expect(screen.queryByText(new RegExp(message.slice(0, 12)))).toBeNull();
  expect(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` })).toBeTruthy();
  // The server did answer, so a refusal must not be reported as a lost connection.
  expect(appStore.getState().networkError).toBeNull();
});

test("a withdrawal that never gets an answer ends as a lost connection", async () => {
  await openWithdrawal();
  await waitFor(() => expect(addressField().props.value).toBe("mia@wallet.com"));
  // The clock is faked only now, so the screen and the stored address load in real time.
  useFakeClockWithRealSockets();
  // The server takes the withdrawal and never answers it.
  harness.server.intercept((req) => req.method === "POST");
  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  // The call has to be under way before the clock moves, or its time limit would not yet be
  // running when the time passes.
  await settleUntil(() => screen.queryByText("Withdrawing...") !== null);

  await advanceWithSockets(SERVER_CALL_TIMEOUT_MS);
  // The lost connection goes to the app-wide store, and the screen shows its own failure text as
  // well; both are tested.
  await settleUntil(() => appStore.getState().networkError !== null);
  expect(appStore.getState().networkError).toBe("Network request failed");
  expect(await screen.findByText(`${WITHDRAW_FAILED} 🧐`)).toBeTruthy();
});

test("the amount follows the balances while the screen is open, down to nothing to withdraw", async () => {
  await openWithdrawal();
  // Now the family's balance is the smaller one: 12 stars make 1200 sats.
  balances = { own: 40, family: 12 };
  await act(() => harness.queryClient.invalidateQueries());
  expect(await screen.findByText(`Available to withdraw is ${BOLT}1200`)).toBeTruthy();
  // Any positive amount may go from here, below the minimum of the way in too.
  balances = { own: 3, family: 12 };
  // Here the member's own 3 stars are the limit, so the button reads 300 and the server gets the
  // value 3.
  await act(() => harness.queryClient.invalidateQueries());
  fireEvent.press(await screen.findByRole("button", { name: `Withdraw ${BOLT}300` }));
  await waitFor(() => expect(harness.inputsTo("bitcoin.redeem")).toEqual([{ lightningAddress: "mia@wallet.com", value: 3 }]));

  // One empty balance is enough to bring the amount to nothing, whatever the other holds.
  balances = { own: 0, family: 12 };
  await act(() => harness.queryClient.invalidateQueries());
  // The button can be found and pressed at 0, so it is the press itself that must do nothing. The
  // wallet's button is tried in the same way.
  fireEvent.press(await screen.findByRole("button", { name: `Withdraw ${BOLT}0` }));
  fireEvent.press(screen.getByRole("button", { name: "Wallet" }));
  fireEvent.press(await screen.findByRole("button", { name: "Withdraw with wallet" }));
  // Gives promises already queued a turn, so that a call started by mistake has a chance to show.
  await act(async () => undefined);
  // The one call is the earlier withdrawal of 3 stars; the presses at 0 added none.
  expect(harness.callsTo("bitcoin.redeem")).toHaveLength(1);
  expect(jest.mocked(openUrl)).not.toHaveBeenCalled();
});

test("the wallet: its code, its link and a copy that says so for a while", async () => {
  await openWithdrawal();
  fireEvent.press(screen.getByRole("button", { name: "Wallet" }));
  expect(events.sent()).toContainEqual(["BitcoinWithdrawTypeClicked", { type: "wallet" }]);
  expect(await screen.findByTestId("lnurl-qr")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Withdraw with wallet" }));
  // The wallet's link is built from a scheme in front of the code the server gave. The wallet
  // takes over from there, so the app sends no redeem call of its own.
  expect(jest.mocked(openUrl)).toHaveBeenCalledWith("walletofsatoshi:lightning:lnurl1dp68gurn8ghj7um9");
  expect(harness.callsTo("bitcoin.redeem")).toEqual([]);

  // Faked before Copy is pressed, so that the timer which restores the title starts on the fake
  // clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole("button", { name: "Copy" }));
  expect(await screen.findByRole("button", { name: "Copied!" })).toBeTruthy();
  expect(mockClipboard.text).toBe("lnurl1dp68gurn8ghj7um9");
  // One millisecond short of the limit the title still says "Copied!", and the next one brings
  // "Copy" back, which pins the duration exactly.
  act(() => jest.advanceTimersByTime(COPIED_MS - 1));
  expect(screen.getByRole("button", { name: "Copied!" })).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
});

test("an address typed before the stored one arrives is replaced by it", async () => {
  let answer: (address: string | null) => void = () => undefined;
  harness.server.use({ bitcoin: { getLightningAddress: () => new Promise((resolve) => (answer = resolve)) } });
  await openWithdrawal();
  fireEvent.changeText(addressField(), "typed@wallet.com");
  // Until the handler has run, answer is only the placeholder and calling it would settle nothing.
  await waitFor(() => expect(harness.callsTo("bitcoin.getLightningAddress")).toHaveLength(1));
  await act(async () => answer("stored@wallet.com"));
  // The stored address wins over text typed while it was on its way, so the field is not the
  // member's own until it has arrived.
  await waitFor(() => expect(addressField().props.value).toBe("stored@wallet.com"));
});

test("after a withdrawal the button waits for both balances to be fetched again", async () => {
  await openWithdrawal();
  await waitFor(() => expect(addressField().props.value).toBe("mia@wallet.com"));
  let answerUser: () => void = () => undefined;
  // A gate for the member's record alone: the handler below waits on it, while the team's is
  // answered at once. That opens the gap in which one balance is new and the other still old.
  const userAnswered = new Promise<void>((resolve) => (answerUser = resolve));
  // The withdrawal itself changes the balances, as the server's would, so the fetches after it
  // find 15 and 0.
  harness.server.use({
    bitcoin: { redeem: () => void (balances = { own: 15, family: 0 }) },
    users: {
      get: async () => {
        await userAnswered;
        return { ...FAMILY.users.kid, Stats: { ...FAMILY.users.kid.Stats, pointsRedeemable: balances.own } };
      },
    },
  });
  // Taken just before the press, so the extra call can be told from those that loaded the screen.
  const usersBefore = harness.callsTo("users.get").length;
  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  expect(await screen.findByText("Transfer was successful! 🎉")).toBeTruthy();
  // The success shows without waiting for the new balances. This makes sure that the member's
  // fetch has begun and is being held before the button is tested.
  await waitFor(() => expect(harness.callsTo("users.get").length).toBe(usersBefore + 1));
  // The old amount still shows, and cannot be asked for twice.
  expect(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` })).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: `Withdraw ${BOLT}2500` }));
  // Still one call after the second press: the disabled button let nothing through.
  expect(harness.callsTo("bitcoin.redeem")).toHaveLength(1);

  await act(async () => answerUser());
  // The smaller of 15 and 0 leaves 0 sats. The button comes back even so; it was off for the fetch
  // and not for the amount.
  expect(await screen.findByText(`Available to withdraw is ${BOLT}0`)).toBeTruthy();
  await waitFor(() => expect(screen.getByRole("button", { name: `Withdraw ${BOLT}0` })).not.toBeDisabled());
});

// Asking once holds for one opening of the screen. Going back and in again makes a second call for
// each, so neither the address nor the wallet link is carried over from the earlier visit.
test("a withdrawal screen opened again asks again for the address and the wallet link", async () => {
  await openWithdrawal();
  await waitFor(() => expect(harness.callsTo("bitcoin.getWithdrawLNURL")).toHaveLength(1));
  act(() => router.back());
  fireEvent.press(await screen.findByText("Gift cards"));
  await screen.findByText(`Available to withdraw is ${BOLT}2500`);
  // Waited for, since the amount can show before these two calls have reached the server.
  await waitFor(() => expect(harness.callsTo("bitcoin.getWithdrawLNURL")).toHaveLength(2));
  await waitFor(() => expect(harness.callsTo("bitcoin.getLightningAddress")).toHaveLength(2));
});
