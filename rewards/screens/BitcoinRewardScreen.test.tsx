// The bitcoin balance screen: the way into a withdrawal by both balances, and the history paged
// from the server as the list nears its end.
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import type { Activity } from "@/core/api/records";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import { BitcoinRewardScreen, type BitcoinRewardScreenProps } from "./BitcoinRewardScreen";

/**
 * The tests below compare exact call counts, so the calls this harness records have to start empty
 * for each test.
 */
const harness = setupTestServer();
/**
 * Every history entry shares this timestamp, which is why the paging test can expect one "Today"
 * label per row.
 */
const today = new Date().toISOString();
const entry = (id: string, type: string, numberValue: number): Activity => ({ id, type, numberValue, createdAt: today });

let history: Activity[][];
// The handler reads `history` when a request arrives, not when it is installed, so a test may add
// a page or swap the whole array after this hook, provided it does so before opening the screen.
beforeEach(() => {
  history = [[entry("a1", "sats", 25), entry("a2", "giftcard", 50), entry("a3", "stars", 3), entry("a4", "purchase", 8)]];
  // The cursor is an index into `history`, and a first request without one counts as page 0. With
  // two pages, page 0 gives 0 >= 1, so more follows, and page 1 gives 1 >= 1, the end. An index
  // past the array answers with an empty page.
  harness.server.use({
    activities: { list: (input) => ({ data: history[input.cursor ?? 0] ?? [], page: input.cursor ?? 0, isLastPage: (input.cursor ?? 0) >= history.length - 1 }) },
  });
});

/**
 * The withdrawal route is registered as plain text so that the button's push has somewhere to
 * land.
 */
function open(props: BitcoinRewardScreenProps) {
  renderScreen({ "(app)/index": () => <BitcoinRewardScreen {...props} />, "(app)/redeem-sats": () => <Text>Withdrawal</Text> }, { signedIn: "kid" });
}

// Ten stars is the threshold on both balances. The third row falls short on both (3 and 2) and
// still expects the family message, which pins that the family's balance is judged before the
// member's.
test.each<[string, BitcoinRewardScreenProps, string, boolean, string | null]>([
  ["ready", { points: 10, teamPoints: 10, isTeamAdmin: false }, "Withdraw ⚡\uFE0FSats", true, null],
  ["the family short, for the admin", { points: 10, teamPoints: 9, isTeamAdmin: true }, "Not enough family balance", false, "Check your email for details on how to add to your family balance."],
  ["the family short, for a member", { points: 3, teamPoints: 2, isTeamAdmin: false }, "Not enough family balance", false, "Your family needs to add more money to the app."],
  ["the member short", { points: 9, teamPoints: 100, isTeamAdmin: false }, "⭐\uFE0F 10 needed to withdraw", false, "You can earn more ⭐\uFE0F by doing chores!"],
])("%s", async (_name, props, title, isEnabled, hint) => {
  open(props);
  const button = await screen.findByRole("button", { name: title });
  // A button with no accessibility state, or no `disabled` in it, counts as enabled here.
  expect(!button.props.accessibilityState?.disabled).toBe(isEnabled);
  if (hint) expect(screen.getByText(hint)).toBeTruthy();
  // Checked in both directions: the family block has to appear for an admin and stay away for
  // other members.
  expect(screen.queryByText("Family balance") !== null).toBe(props.isTeamAdmin);
});

test("the card reads what both balances allow, and the button leads to the withdrawal", async () => {
  open({ points: 12, teamPoints: 30, isTeamAdmin: true });
  // The member's 12 stars are below the family's 30, so all 12 can be withdrawn and the total and
  // the bracketed figure agree.
  expect(await screen.findByText("Available to withdraw of ⭐\uFE0F12 total")).toBeTruthy();
  expect(screen.getByText("(⭐\uFE0F12)")).toBeTruthy();
  expect(screen.getByText("30 ⭐\uFE0F")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Withdraw ⚡\uFE0FSats" }));
  expect(await screen.findByText("Withdrawal")).toBeTruthy();
});

test("history rows by type, and the next page only as the list nears its end", async () => {
  // The second page has to exist before the screen opens. Otherwise the first reply would already
  // call itself the last, and reaching the end would fetch nothing.
  history.push([entry("b1", "bonus", 2)]);
  open({ points: 12, teamPoints: 30, isTeamAdmin: false });
  expect(await screen.findByText("-25 ⭐\uFE0F")).toBeTruthy();
  expect(screen.getByText("Withdrawn")).toBeTruthy();
  expect(screen.getByText("Got Gift Card")).toBeTruthy();
  expect(screen.getByText("Purchased")).toBeTruthy();
  expect(screen.getAllByText("Today")).toHaveLength(4);
  // Showing the first page must not pull in the second by itself.
  expect(harness.callsTo("activities.list")).toHaveLength(1);

  // No real scrolling happens in the test renderer, so the end of the list is signalled by hand.
  fireEvent(screen.getByTestId("reward-history"), "onEndReached");
  expect(await screen.findByText("+2 ⭐\uFE0F")).toBeTruthy();
  expect(harness.inputsTo("activities.list")).toEqual([expect.objectContaining({ pageSize: 20 }), expect.objectContaining({ pageSize: 20, cursor: 1 })]);
  // The last page was the last: no further request.
  fireEvent(screen.getByTestId("reward-history"), "onEndReached");
  await waitFor(() => expect(screen.queryByTestId("history-fetching")).toBeNull());
  expect(harness.callsTo("activities.list")).toHaveLength(2);
});

test("an empty history says so", async () => {
  // One empty page, which is also the last: 0 >= 0.
  history = [[]];
  open({ points: 0, teamPoints: 0, isTeamAdmin: false });
  expect(await screen.findByText("No history to show, do some chores to earn stars!")).toBeTruthy();
});
