// Flags and counters of this device that survive a restart, saved as one JSON record in
// asynchronous storage. Readers see the defaults until the saved record has been read; a change
// made before then is kept and laid over the saved record once it has been read, and nothing is
// written until that moment, so an early change never puts the defaults over the saved text.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { useSyncExternalStore } from "react";
import { create } from "zustand";
import { createJSONStorage, persist, type StateStorage } from "zustand/middleware";
import { useShallow } from "zustand/react/shallow";

import { assertStableSelector } from "@/core/stores/selectors";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { runGuarded } from "@/core/telemetry/guard";
import type { Timestamp } from "@/core/utils/dates";

export const PERSISTENT_STORE_KEY = "persistentStore-v2";

export type Theme = "light" | "dark" | "system";

export type PersistentStoreFields = {
  theme: Theme;
  isOver18?: boolean;
  hasSeenInviteCodeBox: boolean;
  hasComplexCalendarView: boolean;
  hasUnreadWishedRewards: boolean;
  hasUnreadActiveRewards: boolean;
  hasUnreadClaimedRewards: boolean;
  hasSeenRewardStories: boolean;
  hasSeenReferralCodeBox: boolean;
  hasAskedNotificationPermissions: boolean;
  hasSentTrackingPermissionsEvent: boolean;
  hasSeenPreAuthOnboarding: boolean;
  inviteCodeScreenTriggeredAt?: Timestamp;
  hasSeenMemberSelectorTooltip: boolean;
  hasSeenAdminApprovalNotification: boolean;
  hasSkippedFirstAdminStreakPopup: boolean;
  hasSeenTaskCreationNotification: boolean;
  segmentId: number;
  numTasksApproved: number;
  numRewardsClaimed: number;
  ratingCounterViews: number;
  hasRatedApp: boolean;
};

type Setter<K extends keyof PersistentStoreFields> = (value: PersistentStoreFields[K]) => void;

export type PersistentStoreActions = {
  reset: () => void;
  setTheme: Setter<"theme">;
  setIsOver18: Setter<"isOver18">;
  setHasSeenInviteCodeBox: Setter<"hasSeenInviteCodeBox">;
  setHasComplexCalendarView: Setter<"hasComplexCalendarView">;
  setHasUnreadWishedRewards: Setter<"hasUnreadWishedRewards">;
  setHasUnreadActiveRewards: Setter<"hasUnreadActiveRewards">;
  setHasUnreadClaimedRewards: Setter<"hasUnreadClaimedRewards">;
  setHasSeenRewardStories: Setter<"hasSeenRewardStories">;
  setHasSeenReferralCodeBox: Setter<"hasSeenReferralCodeBox">;
  setHasAskedNotificationPermissions: Setter<"hasAskedNotificationPermissions">;
  setHasSentTrackingPermissionsEvent: Setter<"hasSentTrackingPermissionsEvent">;
  setHasSeenPreAuthOnboarding: Setter<"hasSeenPreAuthOnboarding">;
  setInviteCodeScreenTriggeredAt: Setter<"inviteCodeScreenTriggeredAt">;
  setHasSeenMemberSelectorTooltip: Setter<"hasSeenMemberSelectorTooltip">;
  setHasSeenAdminApprovalNotification: Setter<"hasSeenAdminApprovalNotification">;
  setHasSkippedFirstAdminStreakPopup: Setter<"hasSkippedFirstAdminStreakPopup">;
  setHasSeenTaskCreationNotification: Setter<"hasSeenTaskCreationNotification">;
  setSegmentId: Setter<"segmentId">;
  setNumTasksApproved: Setter<"numTasksApproved">;
  setNumRewardsClaimed: Setter<"numRewardsClaimed">;
  setRatingCounterViews: Setter<"ratingCounterViews">;
  setHasRatedApp: Setter<"hasRatedApp">;
};

export type PersistentStoreState = PersistentStoreFields & { actions: PersistentStoreActions };

export const PERSISTENT_DEFAULTS: Readonly<PersistentStoreFields> = Object.freeze({
  theme: "light",
  isOver18: undefined,
  hasSeenInviteCodeBox: false,
  hasComplexCalendarView: false,
  hasUnreadWishedRewards: false,
  hasUnreadActiveRewards: false,
  hasUnreadClaimedRewards: false,
  hasSeenRewardStories: false,
  hasSeenReferralCodeBox: false,
  hasAskedNotificationPermissions: false,
  hasSentTrackingPermissionsEvent: false,
  hasSeenPreAuthOnboarding: false,
  inviteCodeScreenTriggeredAt: undefined,
  hasSeenMemberSelectorTooltip: false,
  hasSeenAdminApprovalNotification: false,
  hasSkippedFirstAdminStreakPopup: false,
  hasSeenTaskCreationNotification: false,
  segmentId: 0,
  numTasksApproved: 0,
  numRewardsClaimed: 0,
  ratingCounterViews: 0,
  hasRatedApp: false,
});

const FIELDS = Object.keys(PERSISTENT_DEFAULTS) as (keyof PersistentStoreFields)[];

/** The saved record: known fields only, and only those that hold a value. */
export function toSaved(state: Partial<PersistentStoreState>): Partial<PersistentStoreFields> {
  const saved: Record<string, unknown> = {};
  for (const key of FIELDS) {
    if (state[key] !== undefined) saved[key] = state[key];
  }
  return saved as Partial<PersistentStoreFields>;
}

/**
 * A saved field wins only where the saved record has it; the setters are never taken from it.
 * `early` (the changes made before the record was read) goes over both.
 */
export function mergeSaved(
  saved: unknown,
  current: PersistentStoreState,
  early: Partial<PersistentStoreFields> = {},
): PersistentStoreState {
  const merged: PersistentStoreState = { ...current };
  if (typeof saved === "object" && saved !== null) {
    const record = saved as Record<string, unknown>;
    for (const key of FIELDS) {
      if (Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined && record[key] !== null) {
        (merged as Record<string, unknown>)[key] = record[key];
      }
    }
  }
  return { ...merged, ...early };
}

// Whether the saved record has been read, successfully or not. A saved text that cannot be read
// (corrupt JSON, a failing storage) still ends the wait: the store then runs on what it holds,
// and its next change overwrites that text.
let hydrationDone = false;
const hydrationListeners = new Set<() => void>();
function setHydrationDone(done: boolean) {
  hydrationDone = done;
  for (const listener of [...hydrationListeners]) listener();
}

// The changes made while the saved record is being read, in the order made.
let earlyChanges: Partial<PersistentStoreFields> = {};

// Writes wait for the saved record to have been read (the record written after it carries the
// early changes). A write that fails is reported and the app carries on with what it holds: the
// next change writes the whole record again.
const guardedStorage: StateStorage = {
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => {
    if (!hydrationDone) return;
    runGuarded(
      "Error saving the persistent store",
      () => AsyncStorage.setItem(name, value),
      (error) => captureSentryException(error, { source: "persistent-store-write" }),
    );
  },
  removeItem: (name) => AsyncStorage.removeItem(name),
};

export const persistentStore = create<PersistentStoreState>()(
  persist(
    (set, get) => {
      const change = (patch: Partial<PersistentStoreFields>): void => {
        if (!hydrationDone) earlyChanges = { ...earlyChanges, ...patch };
        set(patch);
      };
      // Once the saved record has been read, the value that is stored already changes nothing:
      // no reader draws again, nothing is written. Before that, every change is kept, so that
      // it wins over the saved record as it did.
      const field =
        <K extends keyof PersistentStoreFields>(key: K): Setter<K> =>
        (value) => {
          if (hydrationDone && Object.is(get()[key], value)) return;
          change({ [key]: value } as Pick<PersistentStoreFields, K>);
        };
      return {
        ...PERSISTENT_DEFAULTS,
        actions: {
          reset: () => change({ ...PERSISTENT_DEFAULTS }),
          setTheme: field("theme"),
          setIsOver18: field("isOver18"),
          setHasSeenInviteCodeBox: field("hasSeenInviteCodeBox"),
          setHasComplexCalendarView: field("hasComplexCalendarView"),
          setHasUnreadWishedRewards: field("hasUnreadWishedRewards"),
          setHasUnreadActiveRewards: field("hasUnreadActiveRewards"),
          setHasUnreadClaimedRewards: field("hasUnreadClaimedRewards"),
          setHasSeenRewardStories: field("hasSeenRewardStories"),
          setHasSeenReferralCodeBox: field("hasSeenReferralCodeBox"),
          setHasAskedNotificationPermissions: field("hasAskedNotificationPermissions"),
          setHasSentTrackingPermissionsEvent: field("hasSentTrackingPermissionsEvent"),
          setHasSeenPreAuthOnboarding: field("hasSeenPreAuthOnboarding"),
          setInviteCodeScreenTriggeredAt: field("inviteCodeScreenTriggeredAt"),
          setHasSeenMemberSelectorTooltip: field("hasSeenMemberSelectorTooltip"),
          setHasSeenAdminApprovalNotification: field("hasSeenAdminApprovalNotification"),
          setHasSkippedFirstAdminStreakPopup: field("hasSkippedFirstAdminStreakPopup"),
          setHasSeenTaskCreationNotification: field("hasSeenTaskCreationNotification"),
          setSegmentId: field("segmentId"),
          setNumTasksApproved: field("numTasksApproved"),
          setNumRewardsClaimed: field("numRewardsClaimed"),
          setRatingCounterViews: field("ratingCounterViews"),
          setHasRatedApp: field("hasRatedApp"),
        },
      };
    },
    {
      name: PERSISTENT_STORE_KEY,
      storage: createJSONStorage(() => guardedStorage),
      partialize: (state) => toSaved(state) as PersistentStoreState,
      merge: (saved, current) => mergeSaved(saved, current, earlyChanges),
      onRehydrateStorage: () => {
        earlyChanges = {};
        setHydrationDone(false);
        return () => {
          const hadEarlyChanges = Object.keys(earlyChanges).length > 0;
          earlyChanges = {};
          setHydrationDone(true);
          // The record as it now stands, saved record and early changes together.
          if (hadEarlyChanges) persistentStore.setState({});
        };
      },
    },
  ),
);

/** Re-renders when the picked value changes by identity. */
export function usePersistentStore<T>(selector: (state: PersistentStoreState) => T): T {
  assertStableSelector("usePersistentStore", selector, persistentStore.getState());
  return persistentStore(selector);
}

/** Like usePersistentStore, but a picked record or list is compared one level deep. */
export function usePersistentSlice<T>(selector: (state: PersistentStoreState) => T): T {
  return persistentStore(useShallow(selector));
}

export function usePersistentActions(): PersistentStoreActions {
  return persistentStore((state) => state.actions);
}

/** Calls back once the saved record has been read (at once when it already has). */
export function onPersistentStoreHydrated(callback: () => void): () => void {
  if (hydrationDone) {
    callback();
    return () => {};
  }
  const listener = () => {
    if (!hydrationDone) return;
    hydrationListeners.delete(listener);
    callback();
  };
  hydrationListeners.add(listener);
  return () => hydrationListeners.delete(listener);
}

function subscribeToHydration(notify: () => void): () => void {
  hydrationListeners.add(notify);
  return () => hydrationListeners.delete(notify);
}

/** True once the saved record has been read, so screens that need it can wait for it. */
export function usePersistentStoreHydrated(): boolean {
  return useSyncExternalStore(subscribeToHydration, () => hydrationDone);
}
