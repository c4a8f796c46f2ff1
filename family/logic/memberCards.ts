// How the family tab orders its member cards and what each card says.
import type { Member, Stats } from "@/core/api/records";
import { calculatePointsEarned } from "@/core/utils/utils";

/** The device locale's collation; a parameter so that tests can pin one. */
export type NameCollation = (a: string, b: string) => number;

const deviceCollation: NameCollation = (a, b) => a.localeCompare(b);

/**
 * Joined members first, then more stars earned (without adjustments), then by name. A copy: the
 * members query's own list stays in the server's order for the other views that show it.
 */
export function sortMembersForFamilyTab(members: readonly Member[], collate: NameCollation = deviceCollation): Member[] {
  return [...members].sort((a, b) => {
    const joined = Number(b.hasJoined === true) - Number(a.hasJoined === true);
    if (joined !== 0) return joined;
    const stars = calculatePointsEarned(b.Stats) - calculatePointsEarned(a.Stats);
    if (stars !== 0) return stars;
    return collate(a.User?.name ?? "", b.User?.name ?? "");
  });
}

export type MemberBadge = { text: "INVITED" | "ADMIN" | "EDITOR"; tone: "primary" | "grey" };

/** Editors and the admin wear their standing; a member with a phone who has not joined yet, "INVITED". */
export function getMemberBadge(member: Member): MemberBadge | null {
  const isEditorOrAdmin = member.isAdmin === true || member.isEditor === true;
  if (!isEditorOrAdmin && member.User?.hasPhone !== true) return null;
  if (member.hasJoined !== true) return { text: "INVITED", tone: "grey" };
  if (member.isAdmin === true) return { text: "ADMIN", tone: "primary" };
  if (member.isEditor === true) return { text: "EDITOR", tone: "primary" };
  return null;
}

/** Editors call them chores, everyone else to-dos; plural unless there is exactly one. */
export function choreNoun(count: number, viewerIsEditor: boolean): string {
  return `${viewerIsEditor ? "Chore" : "To-do"}${count === 1 ? "" : "s"}`;
}

/** "1 Chore Completed", "0 To-dos Completed". */
export function getCompletedText(stats: Stats | null | undefined, viewerIsEditor: boolean): string {
  const count = stats?.tasksCompleted ?? 0;
  return `${count} ${choreNoun(count, viewerIsEditor)} Completed`;
}

/** The card's stars: earned plus the manual adjustments. */
export function getCardStars(stats: Stats | null | undefined): number {
  return calculatePointsEarned(stats) + (stats?.pointAdjustments ?? 0);
}
