// What a realtime event means for this device: which cached server data it makes stale, and
// whether the change may have earned the user a celebration (the unread map). An event carries
// no data to show, only what changed; the rules are plain data so that each row can be checked.
//
// A field the rules compare that the event lacks stands as null: it matches no cached entry and
// nobody, rather than every entry or the user.
import { uniqueInvalidations, type Invalidation } from "@/core/api/invalidations";
import type { Timestamp } from "@/core/api/records";
import { getTimestamp } from "@/core/utils/dates";

/** The payload of a realtime event, as the server sends it; any field may be missing. */
export type RealtimeEvent = {
  type?: string;
  action?: string;
  userId?: string | null;
  assignedId?: string | null;
  dueDate?: Timestamp | null;
  isRecurring?: boolean | null;
  status?: string | null;
};

export type RealtimeOperations = {
  invalidations: Invalidation[];
  /** Fetch the unread map once the invalidations are under way. */
  fetchUnreadMap: boolean;
};

const NOTHING: RealtimeOperations = { invalidations: [], fetchUnreadMap: false };

/** The event record in the data text, or null for text that is not a JSON record. */
export function parseRealtimeEvent(data: string): RealtimeEvent | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as RealtimeEvent) : null;
}

// An unset id (still loading, or a field the server left out) matches nobody.
const isSameUser = (a: string | null | undefined, b: string | null | undefined) => Boolean(a) && a === b;

// Every cached procedure of the router: its queries (changes are never cached).
const REFERRAL_QUERIES: Invalidation[] = [{ path: "referrals.getReferedByUser" }, { path: "referrals.listReferredMembers" }];

const dayStartOf = (dueDate: Timestamp | null | undefined) =>
  dueDate ? getTimestamp(dueDate, { beginningOfDay: true }) : null;

/** The user's own channel: only a purchase of theirs changes anything. */
export function userEventOperations(event: RealtimeEvent): RealtimeOperations {
  if (event.type !== "purchase") return NOTHING;
  return {
    invalidations: [{ path: "purchases.listRedeems" }, { path: "users.get" }, { path: "activities.list" }],
    fetchUnreadMap: false,
  };
}

/** The family's channel; `userId` is the signed-in user's id. */
export function teamEventOperations(event: RealtimeEvent, userId: string | null | undefined): RealtimeOperations {
  switch (event.type) {
    case "referral":
      return { invalidations: [{ path: "users.get" }, { path: "members.list" }, ...REFERRAL_QUERIES], fetchUnreadMap: false };
    case "pointAdjustment":
      return {
        invalidations: [
          { path: "users.get" },
          { path: "members.list" },
          { path: "members.listPointAdjustmentsForUserId", input: { userId: event.userId ?? null } },
        ],
        fetchUnreadMap: false,
      };
    case "purchase":
      if (event.action !== "created") return NOTHING;
      return {
        invalidations: [
          { path: "activities.list" },
          { path: "teams.get" },
          ...(isSameUser(event.userId, userId) ? [{ path: "users.get" } as const] : []),
        ],
        fetchUnreadMap: false,
      };
    case "member":
      // A member joining may be one of the admin's first steps, whose star the server credits.
      return {
        invalidations: event.action === "joined" ? [{ path: "members.list" }, { path: "users.get" }] : [{ path: "members.list" }],
        fetchUnreadMap: false,
      };
    case "task":
      return taskOperations(event, userId);
    case "reward":
      return rewardOperations(event, userId);
    default:
      return NOTHING;
  }
}

function taskOperations(event: RealtimeEvent, userId: string | null | undefined): RealtimeOperations {
  if (event.action === "requested" || event.action === "daily-reminder") return NOTHING;
  // A series or an edit may move chores between days: every day list goes stale.
  const everyDay = event.isRecurring === true || event.action === "updated";
  const invalidations: Invalidation[] = [
    everyDay ? { path: "tasks.listByDueDate" } : { path: "tasks.listByDueDate", input: { dueDate: dayStartOf(event.dueDate) } },
    { path: "tasks.listByStatus" },
    { path: "tasks.listStatusCounts" },
    { path: "activities.list" },
    ...(event.assignedId ? [{ path: "tasks.getCountsByUserId", input: { userId: event.assignedId } } as const] : []),
  ];
  const approved = (event.action === "resolved" || event.action === "submitted") && event.status === "approved";
  if (!approved) return { invalidations, fetchUnreadMap: false };

  invalidations.push({ path: "teams.get" }, { path: "members.list" });
  const isOwnChore = isSameUser(event.assignedId, userId);
  if (isOwnChore) invalidations.push({ path: "users.get" });
  return { invalidations: uniqueInvalidations(invalidations), fetchUnreadMap: isOwnChore };
}

function rewardOperations(event: RealtimeEvent, userId: string | null | undefined): RealtimeOperations {
  const status = event.status ?? null;
  const invalidations: Invalidation[] = [{ path: "rewards.paginateByAssignedIdAndStatus" }];
  if ((event.action === "created" && status === null) || event.action === "activated") {
    invalidations.push({ path: "rewards.paginateWishes" });
  }
  if (event.action === "created" || event.action === "updated") invalidations.push({ path: "rewards.paginateTeamTemplates" });
  if (event.action === "claimed") {
    invalidations.push({ path: "members.list" }, { path: "teams.get" });
    if (isSameUser(event.assignedId, userId)) invalidations.push({ path: "users.get" });
  }
  return { invalidations, fetchUnreadMap: true };
}
