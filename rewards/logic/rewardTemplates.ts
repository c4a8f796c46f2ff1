// The reward template picker's rules: its tabs, the rows of each tab, and what a pick hands to
// the creation form.
import type { Member, MemberUser, Reward, RewardTemplate } from "@/core/api/records";

export type TemplateTab = "global" | "wishlist" | "custom";

export type TemplateTabPill = { key: TemplateTab; title: string };

/** Wishlist only while there are wishes to show, between the other two. */
export function getTemplateTabs(hasWishes: boolean): TemplateTabPill[] {
  return [
    { key: "global", title: "Inspirations" },
    ...(hasWishes ? [{ key: "wishlist" as const, title: "Wishlist" }] : []),
    { key: "custom", title: "My Own" },
  ];
}

export type TemplateRow =
  | { kind: "template"; key: string; data: RewardTemplate }
  | { kind: "reward"; key: string; data: Reward; assigned: Pick<MemberUser, "name" | "image"> };

export type TemplateLists = {
  global: readonly RewardTemplate[] | undefined;
  team: readonly RewardTemplate[] | undefined;
  wishTemplates: readonly RewardTemplate[] | undefined;
  wishes: readonly Reward[] | undefined;
  members: readonly Member[] | null | undefined;
};

const templateRows = (templates: readonly RewardTemplate[] | undefined): TemplateRow[] =>
  (templates ?? []).map((data) => ({ kind: "template", key: data.id, data }));

/** A bitcoin family sees its sats rows first; the order within each group stays. */
function satsFirst(rows: TemplateRow[]): TemplateRow[] {
  const isSats = (row: TemplateRow) => row.data.type === "sats";
  return [...rows.filter(isSats), ...rows.filter((row) => !isSats(row))];
}

export function getTemplateRows(tab: TemplateTab, isWishMode: boolean, isBitcoinTeam: boolean, lists: TemplateLists): TemplateRow[] {
  let rows: TemplateRow[];
  if (tab === "global") {
    rows = templateRows(lists.global);
  } else if (tab === "custom") {
    rows = templateRows(isWishMode ? lists.wishTemplates : lists.team);
  } else {
    // A wish of someone who has left the family, or of no one, is not offered.
    const byUserId = new Map((lists.members ?? []).map((member) => [member.userId, member]));
    rows = [];
    for (const wish of lists.wishes ?? []) {
      const member = wish.assignedId ? byUserId.get(wish.assignedId) : undefined;
      if (!member) continue;
      rows.push({
        kind: "reward",
        key: wish.id,
        data: wish,
        assigned: { name: member.User?.name ?? null, image: member.User?.image ?? null },
      });
    }
  }
  return isBitcoinTeam ? satsFirst(rows) : rows;
}

/** The list a tab waits for, and pages through at its end ("global" comes whole). */
export type TemplateSource = "global" | "wishes" | "wishTemplates" | "team";

export function getTemplateSource(tab: TemplateTab, isWishMode: boolean): TemplateSource {
  if (tab === "global") return "global";
  if (tab === "wishlist") return "wishes";
  return isWishMode ? "wishTemplates" : "team";
}

export function getTemplatesHeading(isWishMode: boolean, tab: TemplateTab): string {
  return `Choose a ${isWishMode || tab === "wishlist" ? "Wish" : "Reward"}`;
}

export function getTemplatesEmptyText(tab: TemplateTab): string {
  return `${tab === "global" ? "Suggested" : "Your own"} rewards will appear here!`;
}

export type PickerParams = Record<string, string>;

/** The creation form gets every parameter the picker was opened with, and the template's own fields. */
export function createRewardParams(pickerParams: PickerParams, template?: RewardTemplate): PickerParams {
  if (!template) return { ...pickerParams };
  return {
    ...pickerParams,
    title: template.title,
    emoji: template.emoji ?? "",
    points: String(template.points ?? 0),
    colour: template.colour ?? "",
    type: template.type ?? "normal",
    isCustom: template.teamId ? "true" : "false",
    templateId: template.id,
  };
}

export function wishRewardParams(wish: Pick<Reward, "id" | "assignedId">): PickerParams {
  return {
    id: wish.id,
    status: "null",
    ...(wish.assignedId ? { assignedId: wish.assignedId } : {}),
    dismissAllOnActivate: "true",
  };
}
