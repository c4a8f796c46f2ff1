// How a reward looks: the colours and emoji tabs its picker offers, and what its disc shows
// before anything is chosen.
import { emojis, type EmojiCategory } from "@/core/config/contentTables";

/** The picker's colours by palette name, in the order shown. A reward stores the value text. */
export const PICKER_COLOUR_NAMES = [
  "PASTEL_ROSE",
  "PASTEL_PURPLE",
  "PASTEL_MINT",
  "PASTEL_GREEN",
  "PASTEL_BLUE",
  "PASTEL_ORANGE",
  "PASTEL_PINK",
  "PASTEL_YELLOW",
] as const;

/** The picker's emoji tabs, in the order shown. */
export const PICKER_CATEGORY_KEYS = [
  "toys",
  "clothes",
  "events",
  "travel",
  "food",
  "tech",
  "money",
  "animals",
  "sports",
  "music",
  "vehicles",
] as const;

export type PickerCategoryKey = (typeof PICKER_CATEGORY_KEYS)[number];

export const FIRST_PICKER_CATEGORY: PickerCategoryKey = "toys";

export const PICKER_CATEGORIES: readonly EmojiCategory[] = PICKER_CATEGORY_KEYS.map((key) => emojis[key]!);

/** What a disc shows without an emoji. */
export const NO_EMOJI = "🤔";
/** The palette name a disc is filled with without a colour. */
export const NO_COLOUR_NAME = "PRIMARY_LIGHT";

/** The tag of a category: its tab emoji, a blank and its title. */
export const categoryTagTitle = (category: Pick<EmojiCategory, "emoji" | "title">) => `${category.emoji} ${category.title}`;
