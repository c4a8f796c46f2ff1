import type { Timestamp } from "@/core/utils/dates";

/**
 * A tapped push notification waiting for the tab shell to route it. Its fields are those the
 * notification carried: one that lacks a field opens its screen with the fields it has.
 */
export type LastNotification =
  | { type: "task"; id?: string; dueAt?: Timestamp; action?: string }
  | { type: "taskDailyReminder" }
  | {
      type:
        | "taskRequest"
        | "pointAdjustment"
        | "memberJoined"
        | "memberNotJoined"
        | "memberHasNoTasks"
        | "memberHasNoRewards"
        | "referredByOther"
        | "referredByActivated"
        | "referredActivated";
      userId?: string;
    };
