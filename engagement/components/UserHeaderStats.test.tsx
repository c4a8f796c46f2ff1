// The header row with the signed-in state loaded from the fake server: the streak pill and its
// sheet, and the stars tooltip of the chores tab.
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { Member, User } from "@/core/api/records";
import { appStore } from "@/core/stores/store";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { renderWithProviders, setTestAuthToken, setupTestServer } from "@/test/render";
import { resetRouterStub } from "@/test/routerStub";

import { UserHeaderStats } from "./UserHeaderStats";

jest.mock("expo-router", () => require("@/test/routerStub").mockExpoRouter());
afterEach(() => resetRouterStub());

/**
 * Each number shows up in a check below: the streak of 0 is displayed as 1, 9 is the longest
 * streak and 7 is the label of the stars pill.
 */
const me: User = { id: "u-me", name: "Sam", Stats: { currentStreak: 0, maxStreak: 9, pointsRedeemable: 7 } };
/**
 * The role is spread last over the same member; an empty one leaves neither isAdmin nor isEditor
 * set, which makes a plain member.
 */
const meAs = (role: Partial<Member>): Member => ({ id: "m-me", userId: "u-me", User: { id: "u-me", hasPhone: true }, ...role });

/**
 * By default the signed-in member is an admin. A test that needs another role replaces the members
 * list before it renders.
 */
const harness = setupTestServer(() => ({
  users: { get: () => me },
  teams: { get: () => ({ id: "team-1" }) },
  members: { list: () => [meAs({ isAdmin: true })] },
}));

/**
 * The token is set before rendering, because the signed-in state starts to load as soon as the
 * tree mounts. Each tab given gets its own header, all mounted together, as with several opened
 * tabs.
 */
function showRows(...tabs: ("tasks" | "rewards")[]) {
  setTestAuthToken("tok-me");
  renderWithProviders(
    <OverlayStackProvider>
      {tabs.map((tab) => (
        <UserHeaderStats key={tab} animationTab={tab} />
      ))}
    </OverlayStackProvider>,
    { customer: true },
  );
}

describe("the streak pill and its sheet", () => {
  test.each([
    ["an editor", { isEditor: true }, "Got it!", /Keep on top of what's being done/],
    ["a plain member", {}, "Keep going!", /Check in on your To-dos/],
  ])("%s sees the streak, and the sheet explains it in their words", async (_who, role, button, description) => {
    // This has to come before showRows, or the first load could still answer with the admin.
    harness.server.use({ members: { list: () => [meAs(role)] } });
    showRows("tasks");
    // Nothing while the role is unknown.
    expect(screen.queryByLabelText("1 day streak")).toBeNull();

    // A streak the server has not counted yet reads 1.
    fireEvent.press(await screen.findByLabelText("1 day streak"));
    expect(screen.getByText("Streaks")).toBeTruthy();
    expect(screen.getByText("Current Streak")).toBeTruthy();
    expect(screen.getByText("Longest Streak")).toBeTruthy();
    expect(screen.getByText("9")).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(mockMixpanel.track).toHaveBeenCalledWith("StreaksAboutViewed", expect.any(Object));

    // The button's press delay and the sheet's exit run on the fake clock.
    jest.useFakeTimers();
    // Fake timers are switched on only now, after the load from the server has finished on real
    // ones. The 2000 ms cover both the button's delay and the sheet's way out.
    fireEvent.press(screen.getByText(button));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText("Streaks")).toBeNull();
    jest.useRealTimers();
  });

  test("a tap beside the sheet closes it", async () => {
    showRows("tasks");
    fireEvent.press(await screen.findByLabelText("1 day streak"));
    // The area beside the sheet is found by its role, "none".
    fireEvent.press(screen.getByRole("none"));
    expect(screen.queryByText("Streaks")).toBeNull();
  });
});

describe("the stars tooltip", () => {
  // Both headers are mounted in each case. On the rewards tab its own header is the active one,
  // yet it shows no tooltip, because the condition also asks for the tasks tab.
  test.each([
    ["on the chores tab, only its own header explains the stars", "tasks", 1],
    ["on another tab no header does", "rewards", 0],
  ] as const)("%s", async (_name, tab, shown) => {
    // The store is set before the rows mount, so they read the wanted tab and flag on their first
    // render.
    act(() => {
      appStore.getState().actions.setTab(tab);
      appStore.getState().actions.setShouldShowPointsTooltip(true);
    });
    showRows("tasks", "rewards");
    // Both headers carry this label, hence the plural query. Waiting for it shows that the user
    // has loaded, so a count of 0 cannot just mean that nothing was drawn yet.
    await screen.findAllByLabelText("7 stars");
    expect(screen.queryAllByText("You can find earned stars here")).toHaveLength(shown);
  });

  test("closing it hands over to the member filter's tip", async () => {
    // No tab is set here, so the test relies on the store standing on the tasks tab; on another
    // one there would be no tooltip to close.
    act(() => appStore.getState().actions.setShouldShowPointsTooltip(true));
    showRows("tasks");
    // Pressing the backdrop runs the tooltip's onClose, which turns its own flag off and the
    // member filter's on in the same call.
    fireEvent.press(await screen.findByTestId("tooltip-backdrop"));
    expect(appStore.getState().shouldShowPointsTooltip).toBe(false);
    expect(appStore.getState().shouldShowMemberFilterTooltip).toBe(true);
    expect(screen.queryByText("You can find earned stars here")).toBeNull();
  });
});
