// When the chores tab reminds an editor that family members with a phone have not joined yet:
// at most every second day. The first time it comes due it only notes yesterday, so the screen
// first shows on the next day rather than on top of a family's very first visit.
import type { Timestamp } from "@/core/api/records";
import { getDaysBetween } from "@/core/utils/dates";

export const INVITE_CODE_SCREEN_INTERVAL_DAYS = 2;

export type InviteReminderInput = {
  isEditor: boolean;
  unjoinedMembersExist: boolean;
  triggeredAt: Timestamp | undefined;
  today: Timestamp;
};

/** "note-yesterday": store yesterday and show nothing; "show": store now and show the screen. */
export type InviteReminderStep = "none" | "note-yesterday" | "show";

export function inviteReminderStep({ isEditor, unjoinedMembersExist, triggeredAt, today }: InviteReminderInput): InviteReminderStep {
  if (!isEditor || !unjoinedMembersExist) return "none";
  if (!triggeredAt) return "note-yesterday";
  return getDaysBetween(triggeredAt, today) >= INVITE_CODE_SCREEN_INTERVAL_DAYS ? "show" : "none";
}
