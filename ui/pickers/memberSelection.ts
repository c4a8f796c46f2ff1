// The selection rules of the member menus, apart from their drawing.
import type { Member } from "@/core/api/records";

/**
 * Whether a row of the single menu is selected. A member row follows its user id; the extra
 * row ("All" or "Anyone", no member) stands for null, so an absent selection selects nothing.
 */
export function isSelectedInSingle(selection: string | null | undefined, member: Member | null): boolean {
  if (member === null) return selection === null;
  return selection !== null && selection !== undefined && member.userId === selection;
}

/** A new set with the user id taken out when it was in, put in otherwise. */
export function toggleUserId(selection: ReadonlySet<string>, userId: string): Set<string> {
  const next = new Set(selection);
  if (next.has(userId)) next.delete(userId);
  else next.add(userId);
  return next;
}

/** The text of the member's name before its first blank; empty without a name. */
export function getMemberFirstName(member: Member | null | undefined): string {
  return (member?.User?.name ?? "").split(" ")[0] ?? "";
}
