// The chores tab with its real first-steps parts, over a signed-in member whose last step is
// done while the tab is open: the card goes and the sheet with the stars earned rises.
import { screen, waitFor } from "expo-router/testing-library";

import { FAMILY } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { RewardedUserActionsProvider } from "@/engagement/hooks/rewardedUserActions";
import { setToday } from "@/chores/testing";

import ChoresTab from "./ChoresTab";

/**
 * The server's answer is built from this variable on each call to users.get, so a test changes
 * what the server says by assigning a new array and then having the query fetched again.
 */
let rewardedActions: string[];
const harness = setupTestServer(() => ({
  users: { get: () => ({ ...FAMILY.users.kid, Stats: { pointsEarned: 2, pointsRedeemable: 2, rewardedActions } }) },
  tasks: {
    listByDueDate: () => [],
    listByStatus: () => ({ data: [], page: 1, isLastPage: true }),
    listGlobalTemplates: () => [],
  },
}));

beforeEach(() => {
  setToday();
  rewardedActions = ["checkedRewards", "hasSubmittedChore"];
});

function showTab() {
  renderScreen(
    () => (
      <RewardedUserActionsProvider>
        <ChoresTab />
      </RewardedUserActionsProvider>
    ),
    { signedIn: "kid" },
  );
}

test("the last step done while the tab is open: the card goes, the sheet tells the stars earned", async () => {
  showTab();
  await waitFor(() => expect(screen.getByText("🎁 Add your first Wish")).toBeTruthy());
  // Two of the three steps are done at this point: 2 / 3 rounds to 67%.
  expect(screen.getByText("67%")).toBeTruthy();

  rewardedActions = [...rewardedActions, "createdWish"];
  // Assigning the array alone changes nothing on screen; the refetch brings it in. The key is a
  // prefix, so it matches users.get queries whatever input follows it.
  await harness.queryClient.invalidateQueries({ queryKey: [["users", "get"]] });

  await waitFor(() => expect(screen.queryByText("🎁 Add your first Wish")).toBeNull());
  // The sheet's module is loaded on first use, so this wait gets 3000 ms instead of the testing
  // library's usual 1000.
  await waitFor(() => expect(screen.getByText("You just earned 3 ")).toBeTruthy(), { timeout: 3000 });
  expect(screen.getByText("Great job!\nYou're getting closer to\nyour first reward!")).toBeTruthy();
});
