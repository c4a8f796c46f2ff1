// The gift-cards screen, its history and the claim of a bought card, against the fake server.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import type { GiftCardRedeem } from "@/core/api/records";
import { openUrl } from "@/core/platform/linking";
import { TRPCError } from "@/test/fakeServer";
import { FAMILY, tokenOf, type FamilyRole } from "@/test/fixtures";
import { mockAlert } from "@/test/mocks/alert";
import { spyOnEvents } from "@/test/mutationHarness";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import GiftCardsHistory from "./GiftCardsHistory";
import GiftCardsPage, { NO_GIFT_CARDS } from "./GiftCardsPage";

/**
 * One fake server for the whole suite. beforeEach lays the standard handlers; a test that needs
 * another answer lays its own over them, naming only the procedure it changes, and counts on the
 * rest staying in place.
 */
const harness = setupTestServer();
/**
 * The star with its emoji variation selector. String matches on text are exact, so both code
 * points must be here as on the screen.
 */
const STAR = "⭐\uFE0F";
const today = new Date().toISOString();
/**
 * Points convert at ten to the dollar, so a card of 50 reads "Gift Card ($5.00)". The date is the
 * moment of the run, which keeps "Purchased Today" true on any day.
 */
const card = (id: string, points: number): GiftCardRedeem => ({ id, points, createdAt: today });

/**
 * The handlers read balances and giftCards when they are called, not when they are laid, so a test
 * may set them at any time before the screen asks.
 */
let balances: { own: number; family: number; store: string };
let giftCards: GiftCardRedeem[];
let events: ReturnType<typeof spyOnEvents>;
beforeEach(() => {
  events = spyOnEvents();
  balances = { own: 123, family: 120, store: "NORMAL" };
  giftCards = [];
  harness.server.use({
    users: {
      // Answers as the member whose token came with the call, and as the kid when no token
      // matches. Only pointsRedeemable is replaced; the other stats stay those of the fixture.
      get: (_input, ctx) => {
        const role = (Object.keys(FAMILY.users) as FamilyRole[]).find((r) => tokenOf(r) === ctx.authToken) ?? "kid";
        return { ...FAMILY.users[role], Stats: { ...FAMILY.users[role].Stats, pointsRedeemable: balances.own } };
      },
    },
    teams: { get: () => ({ ...FAMILY.team, store: balances.store, Stats: { pointsRedeemable: balances.family } }) },
    purchases: { listRedeems: () => giftCards, claim: () => "CODE-42" },
    activities: { list: () => ({ data: [], page: 0, isLastPage: true }) },
  });
});

// Puts spied functions back, so no recorded event or replaced function carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text onPress={() => router.push("/gift-cards")}>Open gift cards</Text>;
}

/**
 * Starts at Home and reaches the page by a real push. The awaited heading does not depend on
 * loaded data, so callers set balances and cards beforehand and still wait for whatever comes from
 * the server. It suits only a family with gift cards: a bitcoin family never gets this heading.
 */
async function openGiftCards(signedIn: FamilyRole = "kid") {
  renderScreen(
    { "(app)/index": Home, "(app)/gift-cards": GiftCardsPage, "(app)/gift-cards-history": GiftCardsHistory, "(app)/redeem-gift-cards": () => <Text>Buying</Text> },
    { signedIn },
  );
  fireEvent.press(await screen.findByText("Open gift cards"));
  await screen.findByText(`Redeem Your Stars ${STAR}`);
}

describe("the way into buying", () => {
  // The edges of the rule: 10 and 10 is just enough; at 9 and 5 both are short and the member's
  // own shortage is the one named; at 40 and 9 only the family's balance stands in the way.
  test.each([
    [10, 10, "Redeem Gift Cards", true],
    [9, 5, "Not Enough Stars", false],
    [40, 9, "Family Balance Too Low", false],
  ])("own %d and family %d: %s", async (own, family, title, isEnabled) => {
    balances = { ...balances, own, family };
    await openGiftCards();
    const button = await screen.findByRole("button", { name: title });
    // A button without an accessibility state, or without its disabled flag, counts as enabled.
    expect(!button.props.accessibilityState?.disabled).toBe(isEnabled);
  });

  test("the member's balance in dollars and stars; the admin sees the family's too; the button opens buying", async () => {
    await openGiftCards("admin");
    // 123 stars at ten to the dollar are $12.30. The pattern has no end anchor, because the star
    // count is nested in the same text.
    expect(await screen.findByText(/^\$12\.30 /)).toBeTruthy();
    expect(screen.getByText(`(123${STAR})`)).toBeTruthy();
    expect(screen.getByText("Family Balance")).toBeTruthy();
    expect(screen.getByText(`120${STAR}`)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Redeem Gift Cards" }));
    expect(await screen.findByText("Buying")).toBeTruthy();
  });

  test("a member does not see the family balance", async () => {
    await openGiftCards("kid");
    // This title needs both balances loaded, so the absence tested next is not just that of a page
    // still waiting for its data.
    await screen.findByRole("button", { name: "Redeem Gift Cards" });
    expect(screen.queryByText("Family Balance")).toBeNull();
  });

  test("a bitcoin family sees its bitcoin screen and no gift cards", async () => {
    balances = { own: 12, family: 30, store: "BITCOIN" };
    // Rendered directly, since openGiftCards waits for a heading that this family's screen does
    // not have.
    renderScreen({ index: GiftCardsPage }, { signedIn: "kid" });
    expect(await screen.findByText("Bitcoin Rewards")).toBeTruthy();
    expect(screen.getByText(`Available to withdraw of ${STAR}12 total`)).toBeTruthy();
    expect(screen.queryByText(`Redeem Your Stars ${STAR}`)).toBeNull();
  });
});

describe("bought gift cards", () => {
  // Show All begins at two cards, although the preview has room for three.
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])("%d cards: Show All is %s", async (count, showsAll) => {
    giftCards = [card("g1", 50), card("g2", 100), card("g3", 10)].slice(0, count);
    await openGiftCards();
    // Until the query answers, the page treats the list as empty, so the first card is awaited
    // before the rows are counted.
    if (count === 0) expect(await screen.findByText(NO_GIFT_CARDS)).toBeTruthy();
    else expect(await screen.findByText("Gift Card ($5.00)")).toBeTruthy();
    expect(screen.queryAllByText(/^Gift Card \(/)).toHaveLength(count);
    expect(screen.queryByRole("button", { name: "Show All" }) !== null).toBe(showsAll);
  });

  test("the preview holds three; Show All lists every card", async () => {
    giftCards = [card("g1", 50), card("g2", 100), card("g3", 10), card("g4", 250)];
    await openGiftCards();
    expect(await screen.findByText("Gift Card ($5.00)")).toBeTruthy();
    expect(screen.getAllByText(/^Gift Card \(/)).toHaveLength(3);
    expect(screen.getAllByText("Purchased Today")).toHaveLength(3);
    fireEvent.press(screen.getByRole("button", { name: "Show All" }));
    // The fourth card is beyond the preview, so its $25.00 can only come from the history screen.
    expect(await screen.findByText("Gift Card ($25.00)")).toBeTruthy();
    expect(screen.getByText(`250 ${STAR}`)).toBeTruthy();
  });

  test("a tap claims the card and opens the provider's redeem page with the code; the code reaches no event", async () => {
    giftCards = [card("g1", 50)];
    // A placeholder until the claim handler runs and puts the promise's resolver here. Holding the
    // answer back keeps the claim open long enough to see "Claiming...".
    let answer: (code: string) => void = () => undefined;
    harness.server.use({ purchases: { claim: () => new Promise<string>((resolve) => (answer = resolve)) } });
    await openGiftCards();
    fireEvent.press(await screen.findByText("Gift Card ($5.00)"));
    expect(await screen.findByText("Claiming...")).toBeTruthy();
    // The call must have reached the server before the answer is given; earlier, answer would
    // still be the placeholder and the claim would never finish.
    await waitFor(() => expect(harness.callsTo("purchases.claim")).toHaveLength(1));
    await act(async () => answer("CODE-42"));
    // The whole list of calls is compared, so this also proves that the page was opened once. The
    // code travels after the hash sign.
    await waitFor(() => expect(jest.mocked(openUrl).mock.calls).toEqual([["https://www.bitrefill.com/redeem#CODE-42"]]));
    expect(await screen.findByText("Gift Card ($5.00)")).toBeTruthy();
    expect(harness.inputsTo("purchases.claim")).toEqual([{ purchaseId: "g1" }]);
    expect(events.sent()).toContainEqual(["GiftCardClaimed", { purchaseId: "g1" }]);
    // Searches all the sent events as one string, so the code would be found in any field of any
    // event.
    expect(JSON.stringify(events.sent())).not.toContain("CODE-42");
  });

  // Each cause is a function, so that it runs inside the test, after beforeEach has laid the
  // standard handlers. The first breaks the claim itself, the second the step after a successful
  // claim.
  test.each<[string, () => void]>([
    ["the server refuses", () => harness.server.use({ purchases: { claim: () => { throw new TRPCError({ code: "NOT_FOUND", message: "Gift card not found" }); } } })],
    ["the page cannot be opened", () => jest.mocked(openUrl).mockRejectedValueOnce(new Error("No browser"))],
  ])("when %s, an alert says so and the card can be tapped again", async (_name, arrange) => {
    giftCards = [card("g1", 50)];
    arrange();
    await openGiftCards();
    fireEvent.press(await screen.findByText("Gift Card ($5.00)"));
    // Both causes end in the same single alert, and the server's "Gift card not found" is not
    // shown.
    await waitFor(() =>
      expect(mockAlert.shown).toEqual([
        { title: "Error claiming Gift Card 🧐", message: "Something went wrong. Please try again later or contact support for further assistance.", buttons: [] },
      ]),
    );
    expect(await screen.findByText("Gift Card ($5.00)")).toBeTruthy();
  });

  test("an empty code ends quietly", async () => {
    giftCards = [card("g1", 50)];
    harness.server.use({ purchases: { claim: () => "" } });
    await openGiftCards();
    fireEvent.press(await screen.findByText("Gift Card ($5.00)"));
    // Waiting for the call and then for the card's usual title lets the claim run its course
    // before the three absences are tested: no page opened, no alert, no claimed event.
    await waitFor(() => expect(harness.callsTo("purchases.claim")).toHaveLength(1));
    await screen.findByText("Gift Card ($5.00)");
    expect(jest.mocked(openUrl)).not.toHaveBeenCalled();
    expect(mockAlert.shown).toEqual([]);
    expect(events.sent().map(([name]) => name)).not.toContain("GiftCardClaimed");
  });
});
