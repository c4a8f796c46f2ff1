// The first-steps state over a signed-in state that loads, changes and loads again.
import { act, render } from "@testing-library/react-native";

import { CustomerContext } from "@/core/api/customer";
import { customerOf } from "@/test/fixtures";

import {
  EMPTY_REWARDED_USER_ACTIONS,
  RewardedUserActionsProvider,
  useRewardedUserActionsContext,
  type RewardedUserActionsContextValue,
} from "./rewardedUserActions";

const LOADING: CustomerContext = { isLoading: true };
// A member's steps: "checkedRewards", "hasSubmittedChore", "createdWish".
const kidWith = (rewardedActions: string[], over: Partial<CustomerContext> = {}): CustomerContext => {
  const base = customerOf("kid");
  // Only the actions list in Stats is replaced, so the fixture's ids and role stay the same
  // between calls. `over` is spread last and shallowly: a `user` passed there would replace the
  // whole user, steps included.
  return { ...base, user: { ...base.user!, Stats: { ...base.user!.Stats, rewardedActions } }, ...over };
};
const ALL_KID_STEPS = ["checkedRewards", "hasSubmittedChore", "createdWish"];

/**
 * Reader records the context value on each of its renders, so `published` is a history and
 * `latest()` must be called again after each change. An unchanged value is still pushed again when
 * the tree is redrawn, which is why tests compare identity and not the length of the list.
 */
function mount(customer: CustomerContext) {
  const published: RewardedUserActionsContextValue[] = [];
  function Reader() {
    published.push(useRewardedUserActionsContext());
    return null;
  }
  // The element structure is the same each time, so `change` updates the mounted provider and its
  // snapshot and dismissal survive. A fresh `render` would start both over.
  const tree = (value: CustomerContext) => (
    <CustomerContext.Provider value={value}>
      <RewardedUserActionsProvider>
        <Reader />
      </RewardedUserActionsProvider>
    </CustomerContext.Provider>
  );
  const view = render(tree(customer));
  return {
    published,
    latest: () => published.at(-1)!,
    change: (next: CustomerContext) => view.rerender(tree(next)),
  };
}

// `toBe` holds because the loading branch and the context default both hand out the one shared
// constant.
test("while the signed-in state loads, the empty state; outside the provider, the same", () => {
  expect(mount(LOADING).latest()).toBe(EMPTY_REWARDED_USER_ACTIONS);
  const outside: RewardedUserActionsContextValue[] = [];
  function Alone() {
    outside.push(useRewardedUserActionsContext());
    return null;
  }
  render(<Alone />);
  expect(outside.at(-1)).toBe(EMPTY_REWARDED_USER_ACTIONS);
});

test("steps left at load: the card shows, with the role's steps and the ids", () => {
  const { latest } = mount(kidWith(["checkedRewards", "addedMember"]));
  expect(latest()).toMatchObject({
    actions: [
      { action: "checkedRewards", isDone: true },
      { action: "hasSubmittedChore", isDone: false },
      { action: "createdWish", isDone: false },
    ],
    // Another role's key does not count.
    done: 1,
    isDone: false,
    wasDone: false,
    shouldShow: true,
    didDismiss: false,
    userId: "u-kid",
    teamId: "team-home",
    isAdmin: false,
    isEditor: false,
    canCreateTasks: true,
  });
});

test("everything done at load: never shown, not even when the family later adds a step", () => {
  const admin = customerOf("admin", { user: { id: "u-mum", Stats: { rewardedActions: ["createdTask", "createdReward"] } } });
  const { latest, change } = mount(admin);
  expect(latest()).toMatchObject({ isDone: true, wasDone: true, shouldShow: false });
  // A child without a phone joins the family: kids mode becomes a step, not yet done.
  change({ ...admin, teamHasMemberWithoutPhone: true });
  // The flag adds a third step, so the current record drops to 2 of 3, while the snapshot still
  // says done. `shouldShow` needs both to be unfinished, so it stays false.
  expect(latest()).toMatchObject({ done: 2, isDone: false, wasDone: true, shouldShow: false });
});

test("the last step done while the app runs: the card goes and the celebration is due; dismiss marks it", () => {
  const { latest, change } = mount(kidWith(["checkedRewards", "createdWish"]));
  expect(latest()).toMatchObject({ done: 2, shouldShow: true });
  change(kidWith(ALL_KID_STEPS));
  // `isDone` with `wasDone` false is the mark of finishing during this run: the snapshot was taken
  // at 2 of 3 and does not follow the change.
  expect(latest()).toMatchObject({ done: 3, isDone: true, wasDone: false, shouldShow: false, didDismiss: false });

  const before = latest().actions;
  act(() => latest().dismiss());
  expect(latest()).toMatchObject({ isDone: true, wasDone: false, didDismiss: true });
  expect(latest().actions).toEqual(before);
});

test("loading again takes a new snapshot and forgets the dismissal", () => {
  const { latest, change } = mount(kidWith(["checkedRewards"]));
  change(kidWith(ALL_KID_STEPS));
  act(() => latest().dismiss());
  change(LOADING);
  expect(latest()).toBe(EMPTY_REWARDED_USER_ACTIONS);
  // The same list gave `wasDone` false before the reload. Now it is the first loaded state, so it
  // becomes the snapshot itself and counts as done from the start.
  change(kidWith(ALL_KID_STEPS));
  expect(latest()).toMatchObject({ isDone: true, wasDone: true, didDismiss: false, shouldShow: false });
});

test("a refetch that brings the same list publishes nothing new", () => {
  const { published, change } = mount(kidWith(["checkedRewards"]));
  // The second `kidWith` builds new objects and a new array, yet the joined text is equal, so the
  // memoised value is kept. `toEqual` would also pass for a rebuilt copy.
  const value = published.at(-1);
  change(kidWith(["checkedRewards"]));
  expect(published.at(-1)).toBe(value);
});
