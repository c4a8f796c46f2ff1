import type { Reward, Task } from "@/core/api/records";

import { planUnreadMap, type UnreadMapAnswer, type UnreadMapPlan, type UnreadMapViewer } from "./unreadMapRules";

const chore = (id: string): Task => ({ id, title: id, points: 2, dueAt: "2026-03-02 00:00:00.000", status: "approved" });
const reward = (id: string, status: Reward["status"] = "active"): Reward => ({ id, title: id, points: 10, status });

const map = (lists: { approved?: Task[]; active?: Reward[]; unlocked?: Reward[]; claimed?: Reward[]; wished?: Reward[] }) => ({
  tasks: { approved: lists.approved ?? [] },
  rewards: {
    active: lists.active ?? [],
    unlocked: lists.unlocked ?? [],
    claimed: lists.claimed ?? [],
    wished: lists.wished ?? [],
  },
});

const MEMBER: UnreadMapViewer = { isTeamEditor: false, childMode: false };
const MEMBER_CHILD_MODE: UnreadMapViewer = { isTeamEditor: false, childMode: true };
const EDITOR: UnreadMapViewer = { isTeamEditor: true, childMode: false };
const EDITOR_CHILD_MODE: UnreadMapViewer = { isTeamEditor: true, childMode: true };
const LOADING: UnreadMapViewer = { childMode: false };

const DAYS = { path: "tasks.listByDueDate" } as const;
const TEMPLATES = { path: "rewards.paginateTeamTemplates" } as const;
const lists = (status: "active" | "claimed" | null) =>
  ({ path: "rewards.paginateByAssignedIdAndStatus", input: { status } }) as const;

const twoChores = [chore("t1"), chore("t2")];
const bike = [reward("bike")];
const claimedBike = [reward("bike", "claimed")];
const wish = [reward("skates", null)];

const NOTHING: UnreadMapPlan = { invalidations: [], flags: [], lists: {}, overlays: [] };

it.each<[string, UnreadMapAnswer, UnreadMapViewer, UnreadMapPlan]>([
  [
    "a member with two approved chores and a newly reachable reward: both popups, chores first",
    map({ approved: twoChores, unlocked: bike }),
    MEMBER,
    {
      invalidations: [DAYS, lists("active")],
      flags: ["hasUnreadActiveRewards"],
      lists: { unreadApprovedTasks: twoChores, unreadUnlockedRewards: bike },
      overlays: ["approved-tasks", "unlocked-rewards"],
    },
  ],
  [
    "the same answer in child mode: the refetches and the flag, no lists, no popups",
    map({ approved: twoChores, unlocked: bike }),
    MEMBER_CHILD_MODE,
    { invalidations: [DAYS, lists("active")], flags: ["hasUnreadActiveRewards"], lists: {}, overlays: [] },
  ],
  [
    "an editor with a claimed reward: the claimed flag and popup",
    map({ claimed: claimedBike }),
    EDITOR,
    {
      invalidations: [lists("claimed"), lists("active")],
      flags: ["hasUnreadClaimedRewards"],
      lists: { unreadClaimedRewards: claimedBike },
      overlays: ["claimed-rewards"],
    },
  ],
  [
    "an editor with a claimed reward in child mode: only the flag and the refetches",
    map({ claimed: claimedBike }),
    EDITOR_CHILD_MODE,
    { invalidations: [lists("claimed"), lists("active")], flags: ["hasUnreadClaimedRewards"], lists: {}, overlays: [] },
  ],
  [
    "a member hears of a claim only through the refetches",
    map({ claimed: claimedBike }),
    MEMBER,
    { invalidations: [lists("claimed"), lists("active")], flags: [], lists: {}, overlays: [] },
  ],
  [
    "an editor with only active rewards: templates and active lists, no flag",
    map({ active: bike }),
    EDITOR,
    { invalidations: [TEMPLATES, lists("active")], flags: [], lists: {}, overlays: [] },
  ],
  [
    "a member with active rewards: the active flag, listed once alongside an unlocked reward",
    map({ active: bike, unlocked: bike }),
    MEMBER,
    {
      invalidations: [TEMPLATES, lists("active")],
      flags: ["hasUnreadActiveRewards"],
      lists: { unreadUnlockedRewards: bike },
      overlays: ["unlocked-rewards"],
    },
  ],
  [
    "an editor's unlocked reward still raises the active flag, without a popup",
    map({ unlocked: bike }),
    EDITOR,
    { invalidations: [lists("active")], flags: ["hasUnreadActiveRewards"], lists: {}, overlays: [] },
  ],
  [
    "a member with only a new wish: the wish lists, no flag",
    map({ wished: wish }),
    MEMBER,
    { invalidations: [lists(null)], flags: [], lists: {}, overlays: [] },
  ],
  [
    "an editor with a new wish: the wish flag",
    map({ wished: wish }),
    EDITOR,
    { invalidations: [lists(null)], flags: ["hasUnreadWishedRewards"], lists: {}, overlays: [] },
  ],
  [
    "an editor's own approved chores refresh the days but show no popup",
    map({ approved: twoChores }),
    EDITOR,
    { invalidations: [DAYS], flags: [], lists: {}, overlays: [] },
  ],
  [
    "while the roles are still unknown the user is treated as a member",
    map({ approved: twoChores }),
    LOADING,
    { invalidations: [DAYS], flags: [], lists: { unreadApprovedTasks: twoChores }, overlays: ["approved-tasks"] },
  ],
  ["every list empty: nothing at all", map({}), EDITOR, NOTHING],
  [
    "reward lists left out of the answer count as empty",
    { tasks: { approved: twoChores } },
    MEMBER,
    { invalidations: [DAYS], flags: [], lists: { unreadApprovedTasks: twoChores }, overlays: ["approved-tasks"] },
  ],
  [
    "the chores left out, and a list sent as null, count as empty",
    { rewards: { unlocked: bike, claimed: null as never } },
    MEMBER,
    {
      invalidations: [lists("active")],
      flags: ["hasUnreadActiveRewards"],
      lists: { unreadUnlockedRewards: bike },
      overlays: ["unlocked-rewards"],
    },
  ],
  ["an answer of nothing but braces", {}, MEMBER, NOTHING],
])("%s", (_name, answer, viewer, plan) => {
  expect(planUnreadMap(answer, viewer)).toEqual(plan);
});

it.each([null, undefined])("no answer (%p) is nothing to do", (answer) => {
  expect(planUnreadMap(answer, MEMBER)).toBeNull();
});
