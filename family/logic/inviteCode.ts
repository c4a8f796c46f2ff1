// What the invite view says about a family: its code (the admin's), the link to share, and who
// is still to join. Only members with a phone of their own are waited for.
import type { Member } from "@/core/api/records";
import { getInviteLink } from "@/core/utils/inviteCodes";
import { getFriendlyNames } from "@/core/utils/utils";

const MAX_NAMES = 3;

export function isUnjoinedMember(member: Member): boolean {
  return member.hasJoined !== true && member.User?.hasPhone === true;
}

/** The first blank-separated word, or the whole name when that word is empty. */
function firstNameOf(name: string | null | undefined): string {
  if (!name) return "";
  return name.split(" ")[0] || name;
}

export type InviteContent = {
  code: string | undefined;
  link: string;
  /** The names run, e.g. "Anna, Ben and 2 others", empty when everyone has joined. */
  names: string;
  /** The rest of the computed title after the names. */
  titleRest: string;
  description: string;
};

export function getInviteContent(members: readonly Member[]): InviteContent {
  const admin = members.findLast((member) => member.isAdmin === true);
  const code = admin?.inviteCode ?? undefined;
  const waiting = members.filter(isUnjoinedMember).map((member) => firstNameOf(member.User?.name));
  if (waiting.length === 0) {
    return {
      code,
      link: getInviteLink(code),
      names: "",
      titleRest: "Everyone has joined!",
      description: "Go back and create a new family member to invite them!",
    };
  }
  return {
    code,
    link: getInviteLink(code),
    names: getFriendlyNames(waiting, MAX_NAMES),
    titleRest: `${waiting.length > 1 ? "haven't" : "hasn't"} joined yet!`,
    description: "Share this invite code with them!",
  };
}

/** The share sheet's message; the link goes with it as the sheet's URL too. */
export function getInviteShareMessage(code: string | undefined, link: string): string {
  return [
    "Hey,",
    "I'm giving you access to an app called Brisko.",
    "It lets you earn rewards for helping around the house.",
    "The more you do, the better the prize!",
    `Use my invite code: ${code ?? ""} and download the app here:`,
    link,
  ].join("\n\n");
}
