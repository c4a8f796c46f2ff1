// The family as the chores tab looks people up: names and pictures by user id, the member whose
// list is shown, and whether someone with a phone has still to join.
import type { Member } from "@/core/api/records";

export type IndexedUser = { id: string; name: string; image?: string };

export type MemberIndex = {
  users: ReadonlyMap<string, IndexedUser>;
  /** The list's own user: the viewed member for an editor, the signed-in user otherwise. */
  selectedUser: IndexedUser | undefined;
  unjoinedMembersExist: boolean;
};

export function buildMemberIndex(members: readonly Member[] | null | undefined, listUserId: string | null | undefined): MemberIndex {
  const users = new Map<string, IndexedUser>();
  let unjoinedMembersExist = false;
  for (const member of members ?? []) {
    const id = String(member.userId);
    users.set(id, { id, name: member.User?.name ?? "", ...(member.User?.image ? { image: member.User.image } : {}) });
    if (!member.hasJoined && member.User?.hasPhone === true) unjoinedMembersExist = true;
  }
  return {
    users,
    selectedUser: listUserId == null ? undefined : users.get(String(listUserId)),
    unjoinedMembersExist,
  };
}
