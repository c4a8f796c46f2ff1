// The unread popups empty their list a moment after they close, so that the list does not
// vanish under the closing animation. By then a newer unread map may have put a fresh list
// there for the next popup; only the very list this popup showed is cleared.
import { appStore, type StoreActions, type StoreFields } from "@/core/stores/store";

export type UnreadListKey = "unreadApprovedTasks" | "unreadUnlockedRewards" | "unreadClaimedRewards";

const SETTERS = {
  unreadApprovedTasks: "setUnreadApprovedTasks",
  unreadUnlockedRewards: "setUnreadUnlockedRewards",
  unreadClaimedRewards: "setUnreadClaimedRewards",
} as const satisfies Record<UnreadListKey, keyof StoreActions>;

/** After `ms`, empties the list under `key` if it is still the list given as `shown`. */
export function clearShownListLater<K extends UnreadListKey>(key: K, shown: StoreFields[K], ms: number): void {
  // Not tied to the popup's life: the popup is gone well before this runs.
  setTimeout(() => {
    const state = appStore.getState();
    if (state[key] !== shown) return;
    state.actions[SETTERS[key]]([]);
  }, ms);
}
