// The rules of the member form, apart from its drawing: which account type the age band and the
// phone switch leave chosen, when the account-type cards show, what Continue refuses and the
// draft it hands over.
import type { MemberDraft } from "@/core/api/records";
import { cutToCharacters } from "@/core/utils/characters";

export type AccountRole = "editor" | "member";

/** The longest member's name, in characters, wherever one is typed: the form and the member page. */
export const MEMBER_NAME_MAX_LENGTH = 20;

/** The only band that means something of its own: a grown-up, offered the editor type. */
export const ADULT_AGE = "18+";

export const ACCOUNT_ROLE_TEXTS: Readonly<Record<AccountRole, string>> = {
  editor: "Like you, they can approve chores, make rewards, use kids mode and more.",
  member: "Create chores for themselves and complete chores.",
};

/** What the form holds while it is shown. */
export type MemberFormValues = {
  name?: string;
  role?: string;
  age?: string;
  image?: string;
  hasPhone: boolean;
  accountRole: AccountRole;
};

/** The form's start, read once from the record it is opened with. */
export function getStartingValues(member: Partial<MemberDraft> = {}): MemberFormValues {
  return {
    ...(member.name !== undefined ? { name: member.name } : {}),
    ...(member.role !== undefined ? { role: member.role } : {}),
    ...(member.age !== undefined ? { age: member.age } : {}),
    ...(member.image !== undefined ? { image: member.image } : {}),
    hasPhone: member.hasPhone ?? true,
    accountRole: member.isEditor === true ? "editor" : "member",
  };
}

/** A chosen band decides the account type anew, whatever the cards held before. */
export const accountRoleForAge = (age: string): AccountRole => (age === ADULT_AGE ? "editor" : "member");

/** Turning the phone off makes a plain member; turning it on again keeps the type as it is. */
export const accountRoleAfterPhoneSwitch = (accountRole: AccountRole, hasPhone: boolean): AccountRole =>
  hasPhone ? accountRole : "member";

/** One edit of the form, as its controls make it. */
export type MemberFormChange =
  | { kind: "name"; name: string }
  | { kind: "role"; role: string }
  | { kind: "age"; age: string }
  | { kind: "phone"; hasPhone: boolean }
  | { kind: "accountRole"; accountRole: AccountRole }
  /** "Done" in the avatar picker: its name and picture, either of which may be empty. */
  | { kind: "avatar"; name?: string | null; image?: string | null };

export function changeMemberForm(values: MemberFormValues, change: MemberFormChange): MemberFormValues {
  switch (change.kind) {
    case "name":
      return { ...values, name: change.name };
    case "role":
      return { ...values, role: change.role };
    case "age":
      return { ...values, age: change.age, accountRole: accountRoleForAge(change.age) };
    case "phone":
      return { ...values, hasPhone: change.hasPhone, accountRole: accountRoleAfterPhoneSwitch(values.accountRole, change.hasPhone) };
    case "accountRole":
      return { ...values, accountRole: change.accountRole };
    case "avatar": {
      // The picker's field has no limit of its own, and a name chosen there is taken whole: the
      // form's limit is on typing in its own field.
      const { image: _previous, ...rest } = values;
      return {
        ...rest,
        name: change.name ?? "",
        ...(change.image ? { image: change.image } : {}),
      };
    }
  }
}

/** Only a grown-up with a phone of their own can be made an editor. */
export const isEditorOf = ({ accountRole, hasPhone }: Pick<MemberFormValues, "accountRole" | "hasPhone">): boolean =>
  accountRole === "editor" && hasPhone;

export const showsAccountTypeCards = (showAge: boolean, { age, hasPhone }: Pick<MemberFormValues, "age" | "hasPhone">) =>
  showAge && age === ADULT_AGE && hasPhone;

/** The first check that fails, in the order the user reads the form; undefined when all pass. */
export function checkMemberForm(values: Pick<MemberFormValues, "name" | "role" | "age">, showAge: boolean): string | undefined {
  if (!values.name) return "Please add a name";
  if (!values.role) return "Please select a role";
  if (showAge && !values.age) return "Please select an age range";
  return undefined;
}

/**
 * The draft Continue hands over: the held values with the editor flag worked out, and the
 * template lists of the record the form was opened with. Unset fields are left out, so that
 * they stay off the wire.
 */
export function buildMemberDraft(values: MemberFormValues, initial: Partial<MemberDraft> = {}): MemberDraft {
  return {
    name: values.name ?? "",
    role: values.role ?? "",
    ...(values.age ? { age: values.age } : {}),
    ...(values.image ? { image: values.image } : {}),
    hasPhone: values.hasPhone,
    isEditor: isEditorOf(values),
    ...(initial.choresTemplates !== undefined ? { choresTemplates: initial.choresTemplates } : {}),
    ...(initial.rewardTemplateIds !== undefined ? { rewardTemplateIds: initial.rewardTemplateIds } : {}),
  };
}

/** A name cut to `max` characters as a person counts them: an emoji sequence stays whole. */
export function cutToLength(text: string, max = MEMBER_NAME_MAX_LENGTH): string {
  return cutToCharacters(text, max);
}
