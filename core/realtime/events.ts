// What a realtime event means for this device: which cached server data it makes stale, and
// whether the change may have earned the user a celebration (the unread map). An event carries
// no data to show, only what changed; the rules are plain data so that each row can be checked.
//
// A field the rules compare that the event lacks stands as null: it matches no cached entry and
// nobody, rather than every entry or the user.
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

/** One invalidation: a procedure with, where given, the input fields an entry must hold; or a whole router. */
export type RealtimeInvalidation =
  | { path: string; input?: Record<string, unknown> }
  | { router: string };

export type RealtimeOperations = {
  invalidations: RealtimeInvalidation[];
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

const at = (path: string, input?: Record<string, unknown>): RealtimeInvalidation => (input ? { path, input } : { path });

const dayStartOf = (dueDate: Timestamp | null | undefined) =>
  dueDate ? getTimestamp(dueDate, { beginningOfDay: true }) : null;

/** The user's own channel: only a purchase of theirs changes anything. */
export function userEventOperations(event: RealtimeEvent): RealtimeOperations {
  if (event.type !== "purchase") return NOTHING;
  return {
    invalidations: [at("purchases.listRedeems"), at("users.get"), at("activities.list")],
    fetchUnreadMap: false,
  };
}

/** The family's channel; `userId` is the signed-in user's id. */
export function teamEventOperations(event: RealtimeEvent, userId: string | null | undefined): RealtimeOperations {
  switch (event.type) {
    case "referral":
      return { invalidations: [at("users.get"), at("members.list"), { router: "referrals" }], fetchUnreadMap: false };
    case "pointAdjustment":
      return {
        invalidations: [
          at("users.get"),
          at("members.list"),
          at("members.listPointAdjustmentsForUserId", { userId: event.userId ?? null }),
        ],
        fetchUnreadMap: false,
      };
    case "purchase":
      if (event.action !== "created") return NOTHING;
      return {
        invalidations: [
          at("activities.list"),
          at("teams.get"),
          ...(isSameUser(event.userId, userId) ? [at("users.get")] : []),
        ],
        fetchUnreadMap: false,
      };
    case "member":
      return { invalidations: [at("members.list")], fetchUnreadMap: false };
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
  const invalidations = [
    everyDay ? at("tasks.listByDueDate") : at("tasks.listByDueDate", { dueDate: dayStartOf(event.dueDate) }),
    at("tasks.listByStatus"),
    at("tasks.listStatusCounts"),
    at("activities.list"),
    ...(event.assignedId ? [at("tasks.getCountsByUserId", { userId: event.assignedId })] : []),
  ];
  const approved = (event.action === "resolved" || event.action === "submitted") && event.status === "approved";
  if (!approved) return { invalidations, fetchUnreadMap: false };

  invalidations.push(at("teams.get"), at("members.list"));
  const isOwnChore = isSameUser(event.assignedId, userId);
  if (isOwnChore) invalidations.push(at("users.get"));
  return { invalidations, fetchUnreadMap: isOwnChore };
}

function rewardOperations(event: RealtimeEvent, userId: string | null | undefined): RealtimeOperations {
  const status = event.status ?? null;
  const invalidations = [at("rewards.paginateByAssignedIdAndStatus")];
  if ((event.action === "created" && status === null) || event.action === "activated") {
    invalidations.push(at("rewards.paginateWishes"));
  }
  if (event.action === "created" || event.action === "updated") invalidations.push(at("rewards.paginateTeamTemplates"));
  if (event.action === "claimed") {
    invalidations.push(at("members.list"), at("teams.get"));
    if (isSameUser(event.assignedId, userId)) invalidations.push(at("users.get"));
  }
  return { invalidations, fetchUnreadMap: true };
}
