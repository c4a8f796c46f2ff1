// The screen state of the running app that is not server data and need not survive a restart.
// A setter given what is stored already changes nothing, so no reader draws again for it.
import { create } from "zustand";
import { shallow } from "zustand/shallow";
import { useShallow } from "zustand/react/shallow";

import { assertStableSelector } from "@/core/stores/selectors";

import type { Reward, Task } from "@/core/api/records";
import type { LastNotification } from "@/core/notifications/types";
import { getRelevantTimestamps, getTimestamp, type DateValue, type RelevantTimestamps, type Timestamp } from "@/core/utils/dates";

export type Tab = "tasks" | "rewards" | "family" | "profile";
export type RewardStatusPage = "active" | "claimed" | null;

export type Filters = {
  /** Start of the viewed day. */
  dueAt: Timestamp;
  /** The viewed member; unset means every member. */
  userId?: string;
  /** Unset lists all; null the chores still to do; "pending" or "done". */
  status?: "pending" | "done" | null;
  showFilters: boolean;
};

export type FiltersUpdate = Omit<Partial<Filters>, "dueAt"> & { dueAt?: DateValue };

export type UserPoints = { displayPoints: number; targetPoints: number };

export type StoreFields = {
  tab: Tab;
  timestamps: RelevantTimestamps;
  childMode: boolean;
  inviteLink?: string;
  rewardStatus: RewardStatusPage;
  networkError: string | null;
  lastNotification: LastNotification | null;
  templatesCategoryKey: string;
  lastOpenedDeeplinkScreen?: string;
  unreadApprovedTasks: Task[];
  unreadClaimedRewards: Reward[];
  unreadUnlockedRewards: Reward[];
  forceOpenMemberSelector: boolean;
  shouldShowPointsTooltip: boolean;
  shouldShowMemberFilterTooltip: boolean;
  shouldShowWelcomeOverlay: boolean;
  userPoints: UserPoints;
  isAnimatingPoints: boolean;
  filters: Filters;
};

export type StoreActions = {
  reset: () => void;
  resetTimestamps: () => void;
  setFilters: (filters: FiltersUpdate) => void;
  setUserPoints: (points: UserPoints) => void;
  setTab: (tab: Tab) => void;
  setChildMode: (childMode: boolean) => void;
  setInviteLink: (inviteLink: string | undefined) => void;
  setNetworkError: (networkError: string | null) => void;
  setRewardStatus: (rewardStatus: RewardStatusPage) => void;
  setLastNotification: (lastNotification: LastNotification | null) => void;
  setTemplatesCategoryKey: (key: string) => void;
  setUnreadApprovedTasks: (tasks: Task[]) => void;
  setUnreadClaimedRewards: (rewards: Reward[]) => void;
  setUnreadUnlockedRewards: (rewards: Reward[]) => void;
  setShouldShowWelcomeOverlay: (value: boolean) => void;
  setShouldShowMemberFilterTooltip: (value: boolean) => void;
  setShouldShowPointsTooltip: (value: boolean) => void;
  setForceOpenMemberSelector: (value: boolean) => void;
  setLastOpenedDeeplinkScreen: (screen: string | undefined) => void;
  setIsAnimatingPoints: (value: boolean) => void;
};

export type StoreState = StoreFields & { actions: StoreActions };

function defaults(): StoreFields {
  const timestamps = getRelevantTimestamps();
  return {
    tab: "tasks",
    timestamps,
    childMode: false,
    inviteLink: undefined,
    rewardStatus: "active",
    networkError: null,
    lastNotification: null,
    templatesCategoryKey: "all",
    lastOpenedDeeplinkScreen: undefined,
    unreadApprovedTasks: [],
    unreadClaimedRewards: [],
    unreadUnlockedRewards: [],
    forceOpenMemberSelector: false,
    shouldShowPointsTooltip: false,
    shouldShowMemberFilterTooltip: false,
    shouldShowWelcomeOverlay: false,
    userPoints: { displayPoints: 0, targetPoints: 0 },
    isAnimatingPoints: false,
    filters: { dueAt: timestamps.today, userId: undefined, status: undefined, showFilters: false },
  };
}

const isEmptyDate = (value: DateValue) => value === undefined || value === null || value === "" || value === 0;

/**
 * The fields of `next` that differ from `state`, compared one level deep (a record or list of
 * the same members counts as unchanged and keeps the stored identity); undefined for none.
 */
export function changedFields<F extends object>(state: F, next: Partial<F>): Partial<F> | undefined {
  const changed: Partial<F> = {};
  let any = false;
  for (const key of Object.keys(next) as (keyof F)[]) {
    if (shallow(state[key], next[key])) continue;
    changed[key] = next[key];
    any = true;
  }
  return any ? changed : undefined;
}

export const appStore = create<StoreState>()((set, get) => {
  const update = (next: Partial<StoreFields>) => {
    const changed = changedFields<StoreFields>(get(), next);
    if (changed) set(changed);
  };
  const field =
    <K extends keyof StoreFields>(key: K) =>
    (value: StoreFields[K]) =>
      update({ [key]: value } as Pick<StoreFields, K>);
  return {
    ...defaults(),
    actions: {
      reset: () => update(defaults()),
      resetTimestamps: () => update({ timestamps: getRelevantTimestamps() }),
      setFilters: (changes) => {
        const { dueAt, ...rest } = changes;
        const filters: Filters = { ...get().filters, ...rest };
        // An empty day leaves the viewed day as it was; any other is kept as its day start.
        if (!isEmptyDate(dueAt)) {
          filters.dueAt = getTimestamp(dueAt, { beginningOfDay: true });
        }
        update({ filters });
      },
      setUserPoints: ({ displayPoints, targetPoints }) => update({ userPoints: { displayPoints, targetPoints } }),
      setTab: field("tab"),
      setChildMode: field("childMode"),
      setInviteLink: field("inviteLink"),
      setNetworkError: field("networkError"),
      setRewardStatus: field("rewardStatus"),
      setLastNotification: field("lastNotification"),
      setTemplatesCategoryKey: field("templatesCategoryKey"),
      setUnreadApprovedTasks: field("unreadApprovedTasks"),
      setUnreadClaimedRewards: field("unreadClaimedRewards"),
      setUnreadUnlockedRewards: field("unreadUnlockedRewards"),
      setShouldShowWelcomeOverlay: field("shouldShowWelcomeOverlay"),
      setShouldShowMemberFilterTooltip: field("shouldShowMemberFilterTooltip"),
      setShouldShowPointsTooltip: field("shouldShowPointsTooltip"),
      setForceOpenMemberSelector: field("forceOpenMemberSelector"),
      setLastOpenedDeeplinkScreen: field("lastOpenedDeeplinkScreen"),
      setIsAnimatingPoints: field("isAnimatingPoints"),
    },
  };
});

/** Re-renders when the picked value changes by identity. */
export function useStore<T>(selector: (state: StoreState) => T): T {
  assertStableSelector("useStore", selector, appStore.getState());
  return appStore(selector);
}

/** Like useStore, but a picked record or list is compared one level deep. */
export function useSlice<T>(selector: (state: StoreState) => T): T {
  return appStore(useShallow(selector));
}

export function useActions(): StoreActions {
  return appStore((state) => state.actions);
}
