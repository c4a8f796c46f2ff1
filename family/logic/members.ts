// Who may use this phone, and how a member's name reads in the small places.
import type { Member } from "@/core/api/records";

/**
 * The signed-in user's own record and every member who is not the family admin and has no phone
 * of their own (a member without a user record counts as phoneless), in the family's order.
 */
export function getSwitchableMembers(members: Member[] | null | undefined, userId: string | null | undefined): Member[] {
  return (members ?? []).filter(
    (member) => (!!userId && member.userId === userId) || (member.isAdmin !== true && member.User?.hasPhone !== true),
  );
}

/** The name up to its first blank; empty without a name. */
export function getFirstName(name: string | null | undefined): string {
  return (name ?? "").split(" ")[0] ?? "";
}
