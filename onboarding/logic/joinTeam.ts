// How the profile choice lists a family: the places still to take first, then those taken,
// each group in the server's order; the inviter is the first admin.
import type { InvitedMember } from "@/core/api/records";

export function orderInvitedMembers(members: readonly InvitedMember[]): InvitedMember[] {
  return [...members.filter((m) => m.hasJoined !== true), ...members.filter((m) => m.hasJoined === true)];
}

/** The inviter's name up to its first blank (the whole name when that part is empty). */
export function getInviterName(members: readonly InvitedMember[]): string {
  const name = members.find((m) => m.isAdmin === true)?.name ?? "";
  return name.split(" ")[0] || name;
}
