/*
 * Drives the members pill and its menu against a test server that answers the members list with a
 * family of three. The tests that open the menu first let the list load on real timers and only
 * then switch to fake ones, with which they step the chevron's turn. A choice is checked through
 * the setUserId mock, which feeds nothing back, so the pill keeps showing the userId it was
 * rendered with.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import type { Member } from "@/core/api/records";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { renderWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub } from "@/test/routerStub";

import { MembersDropdown } from "./MembersDropdown";

// Jest moves this call above the imports, so the stub is required inside the factory rather than
// taken from an import.
jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
// The chevron turns on the web's JS driver here, where a test can watch it; a phone's native
// driver moves it outside JS.
beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
// Fake timers switched on inside a test must not reach the next one, which loads on real time.
// restoreAllMocks also puts the replaced Platform.OS back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRouterStub();
});

/**
 * Fields in over replace the defaults whole, so a given User or Stats must be complete. The
 * default stats add up to 4 + 1 = 5 stars.
 */
const member = (userId: string, name: string, over: Partial<Member> = {}): Member => ({
  id: `m-${userId}`,
  userId,
  User: { id: userId, name, hasPhone: false },
  Stats: { pointsEarned: 4, pointsRewarded: 1 },
  ...over,
});

// Whatever their role or phone, everyone is listed, in the server's order.
const FAMILY = [
  member("u-mum", "Mum", { isAdmin: true, User: { id: "u-mum", name: "Mum", hasPhone: true } }),
  member("u-dad", "Dad Smith", { isEditor: true, User: { id: "u-dad", name: "Dad Smith", hasPhone: true } }),
  member("u-lily", "Lily Rose", { Stats: { pointsEarned: 30, pointsRewarded: 12 } }),
];

const harness = setupTestServer(() => ({ members: { list: () => FAMILY } }));

function showPill(props: { userId: string | null; hasAllOption?: boolean }) {
  const setUserId = jest.fn();
  setTestAuthToken("tok-mum");
  renderWithProviders(
    <OverlayStackProvider>
      <MembersDropdown setUserId={setUserId} {...props} />
    </OverlayStackProvider>,
  );
  return setUserId;
}

/**
 * Waits on the query's own state, because with nobody chosen the pill reads "All" both before and
 * after loading. The key must equal the one the members query is stored under, or the wait times
 * out.
 */
const membersLoaded = () =>
  waitFor(() => expect(harness.queryClient.getQueryState([["members", "list"], { type: "query" }])?.status).toBe("success"));
/**
 * Looks only inside the menu, since the pill outside it can show the same name.
 */
const rows = () => within(screen.getByTestId("members-dropdown-menu")).getAllByRole("button");
const rowNames = () => rows().map((row) => row.props.accessibilityLabel);
const selectedRows = () => rows().filter((row) => row.props.accessibilityState?.selected).map((row) => row.props.accessibilityLabel);
// The turn is watched on fake timers, switched on once the members have come over the server.
const playTurn = () => act(() => jest.advanceTimersByTime(200));
const chevronTurn = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId("members-dropdown-chevron").props.style) as { transform: { rotate: string }[] };
  return transform[0]!.rotate;
};

test.each([
  ["the chosen member, with their stars earned", "u-lily", "Lily", "42"],
  ["everyone", null, "All", undefined],
  ["a member no longer in the family", "u-gone", "All", undefined],
])("the pill shows %s", async (_what, userId, name, stars) => {
  showPill({ userId });
  // While the members load it reads "All".
  expect(screen.getByText("All")).toBeTruthy();
  await membersLoaded();
  expect(screen.getByText(name)).toBeTruthy();
  // Lily's 42 is 30 earned plus 12 rewarded. Where no number is expected, the stars are not
  // checked at all.
  if (stars) expect(screen.getByText(stars)).toBeTruthy();
});

test("the menu lists the whole family and then All, and choosing the chosen member again still reports it", async () => {
  const setUserId = showPill({ userId: "u-lily", hasAllOption: true });
  await screen.findByText("Lily");
  jest.useFakeTimers();
  fireEvent.press(screen.getByText("Lily"));
  expect(mockMixpanel.track).toHaveBeenCalledWith("RewardsTabUserSelectClicked", expect.any(Object));

  expect(rowNames()).toEqual(["Mum, 5 stars", "Dad, 5 stars", "Lily, 42 stars", "All"]);
  expect(selectedRows()).toEqual(["Lily, 42 stars"]);
  playTurn();
  expect(chevronTurn()).toBe("-90deg");

  // The pill shows "Lily" as well, so the search is kept to the menu; on the whole screen it would
  // find two.
  fireEvent.press(within(screen.getByTestId("members-dropdown-menu")).getByText("Lily"));
  expect(setUserId).toHaveBeenCalledWith("u-lily");
  expect(screen.queryByTestId("members-dropdown-menu")).toBeNull();
  playTurn();
  expect(chevronTurn()).toBe("90deg");
});

test("choosing All reports null", async () => {
  const setUserId = showPill({ userId: "u-dad", hasAllOption: true });
  await screen.findByText("Dad");
  jest.useFakeTimers();
  fireEvent.press(screen.getByText("Dad"));
  expect(selectedRows()).toEqual(["Dad, 5 stars"]);
  fireEvent.press(within(screen.getByTestId("members-dropdown-menu")).getByText("All"));
  // The All row hands onSelect a null member, which becomes a null user id.
  expect(setUserId).toHaveBeenCalledWith(null);
});

test("without the All option there is no All row, and a tap beside the menu closes it unchanged", async () => {
  const setUserId = showPill({ userId: null });
  await membersLoaded();
  jest.useFakeTimers();
  fireEvent.press(screen.getByText("All"));
  expect(rowNames()).toEqual(["Mum, 5 stars", "Dad, 5 stars", "Lily, 42 stars"]);
  // A null userId stands for everyone, but without the All row there is nothing to mark as
  // selected.
  expect(selectedRows()).toEqual([]);
  playTurn();
  expect(chevronTurn()).toBe("-90deg");

  fireEvent.press(screen.getByRole("none"));
  expect(screen.queryByTestId("members-dropdown-menu")).toBeNull();
  expect(setUserId).not.toHaveBeenCalled();
  playTurn();
  expect(chevronTurn()).toBe("90deg");
});

test("the chevron turns from down to up over 200 ms as the menu opens, and back as it closes", async () => {
  showPill({ userId: null });
  await membersLoaded();
  jest.useFakeTimers();
  expect(chevronTurn()).toBe("90deg");

  fireEvent.press(screen.getByText("All"));
  // 100 of the 200 ms is the midpoint of the easing, so the value is 0.5 and the angle 90 - 180 ×
  // 0.5 = 0 degrees.
  act(() => jest.advanceTimersByTime(100));
  // Halfway through its turn it points across, not yet up.
  expect(parseFloat(chevronTurn())).toBeCloseTo(0, 0);
  act(() => jest.advanceTimersByTime(100));
  expect(chevronTurn()).toBe("-90deg");

  fireEvent.press(screen.getByRole("none"));
  act(() => jest.advanceTimersByTime(100));
  // The way back passes the same midpoint, from -90 towards 90; the match allows half a degree
  // either side.
  expect(parseFloat(chevronTurn())).toBeCloseTo(0, 0);
  act(() => jest.advanceTimersByTime(100));
  expect(chevronTurn()).toBe("90deg");
});
