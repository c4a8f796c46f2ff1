// The chore template picker's rules: one list of the family's own and the built-in templates,
// the category tags it yields, the rows of a category and what a pick hands to the create form.
import type { TaskTemplate } from "@/core/api/records";
import { getRoomEmoji } from "@/core/config/tables";

export type TemplateCategory = { key: string; emoji: string; title: string };

export const ALL_CATEGORY_KEY = "all";
export const CUSTOM_CATEGORY_KEY = "custom";

const FIXED_CATEGORIES: readonly TemplateCategory[] = [
  { key: ALL_CATEGORY_KEY, emoji: "🌎", title: "All" },
  { key: CUSTOM_CATEGORY_KEY, emoji: "🎨", title: "Your own" },
];

/** The family's own templates first (in page order), then the built-in ones; a missing list adds nothing. */
export function combineTemplates(
  team: readonly TaskTemplate[] | undefined,
  global: readonly TaskTemplate[] | undefined,
): TaskTemplate[] {
  return [...(team ?? []), ...(global ?? [])];
}

/** "living-room" reads Living Room: every piece starts upper-case, the rest is left as it is. */
export function roomTitle(room: string): string {
  return room
    .split("-")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(" ");
}

/** "All", "Your own", then one tag per room in the order rooms first occur. */
export function getTemplateCategories(templates: readonly TaskTemplate[]): TemplateCategory[] {
  const rooms: TemplateCategory[] = [];
  const seen = new Set<string>();
  for (const { room } of templates) {
    if (!room || seen.has(room)) continue;
    seen.add(room);
    rooms.push({ key: room, emoji: getRoomEmoji(room), title: roomTitle(room) });
  }
  return [...FIXED_CATEGORIES, ...rooms];
}

export function getTemplatesOfCategory(templates: readonly TaskTemplate[], key: string): TaskTemplate[] {
  if (key === ALL_CATEGORY_KEY) return [...templates];
  if (key === CUSTOM_CATEGORY_KEY) return templates.filter((template) => !!template.teamId);
  return templates.filter((template) => template.room === key);
}

export type PickerParams = Record<string, string>;

/**
 * The create form gets every parameter the picker was opened with and, from a template, its own
 * fields on top (the template's win). A room or emoji the template lacks is left out, so the
 * form starts as it would without one.
 */
export function createTaskParamsFrom(pickerParams: PickerParams, template?: TaskTemplate): PickerParams {
  if (!template) return { ...pickerParams };
  return {
    ...pickerParams,
    ...(template.room ? { room: template.room } : {}),
    title: template.title,
    ...(template.emoji ? { emoji: template.emoji } : {}),
    points: String(template.points ?? 0),
    isCustom: template.teamId ? "true" : "false",
    templateId: template.id,
  };
}
