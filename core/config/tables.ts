// The fixed vocabulary of the family, chore and schedule screens. Built once at load and never
// changed.
import type { Weekday } from "@/core/api/records";

/** The member form's role choices, in the order offered; also the values stored as `role`. */
export const MEMBER_ROLES = [
  "Mother",
  "Father",
  "Son",
  "Daughter",
  "Grandmother",
  "Grandfather",
  "Grandson",
  "Granddaughter",
  "Partner",
  "Friend",
  "Other",
  "Carer",
] as const;

/** The member form's age bands, youngest first; also the values stored as `age`. */
export const MEMBER_AGES = ["<5", "6-8", "9-12", "13-17", "18+"] as const;

/** Each chore emoji with its title, grouped here by where the chore happens. */
export const TASK_EMOJIS_MAP: Readonly<Record<string, string>> = {
  // Kitchen and dining
  "🍳": "Cooking",
  "🍽️": "Dining",
  "🧽": "Sponge",
  "🧼": "Soap",
  "🗑️": "Trash",
  "🛒": "Shopping",
  // Bathroom
  "🛀": "Bathing",
  "🛁": "Bathtub",
  "🚿": "Shower",
  "🚽": "Toilet",
  "🧻": "Toilet Paper",
  "🪥": "Toothbrush",
  "🪞": "Mirror",
  // Bedroom and laundry
  "🛏️": "Bed",
  "🧺": "Basket",
  "👚": "Blouse",
  "👗": "Dress",
  "🧵": "Thread",
  "📚": "Books",
  "🧩": "Puzzle",
  "🪟": "Window",
  "🧹": "Broom",
  // Pets
  "🐱": "Cat",
  "🐕": "Dog",
  "🐧": "Penguin",
  // Outside and repairs
  "🍂": "Leaves",
  "🌱": "Planting",
  "❄️": "Snow",
  "📭": "Mailbox",
  "🚜": "Tractor",
  "🕳️": "Hole",
  "🔨": "Hammer",
  "🛠️": "Tools",
  "🧯": "Fire Extinguisher",
  // Everything else
  "🧪": "Lab",
  "🦽": "Wheelchair",
  "🧙‍♂️": "Wizard",
};

const byTitle = (a: string, b: string) => {
  const left = TASK_EMOJIS_MAP[a] ?? "";
  const right = TASK_EMOJIS_MAP[b] ?? "";
  // Plain text order: a title that is the start of another ("Toilet") comes first.
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The chore emojis in the order of their titles, as the chore form and emoji sheet offer them. */
export const TASK_EMOJIS: readonly string[] = Object.keys(TASK_EMOJIS_MAP).sort(byTitle);

const ROOM_EMOJIS: Readonly<Record<string, string>> = {
  kitchen: "🍳",
  bathroom: "🚽",
  bedroom: "🛏️",
  "living-room": "🛋️",
  playroom: "🎮",
  "dining-room": "🍽️",
  "utility-room": "🧺",
  study: "📚",
  garden: "🌱",
  garage: "🚗",
  driveway: "🏡",
  exterior: "🏠",
  gym: "🏋️",
  other: "🤔",
};

/** The emoji of a chore template's room; a room outside the table counts as "other". */
export function getRoomEmoji(room: string): string {
  return Object.prototype.hasOwnProperty.call(ROOM_EMOJIS, room) ? ROOM_EMOJIS[room]! : ROOM_EMOJIS.other!;
}

/** Weekday keys of a repeating chore's schedule, Monday first. Frozen: the schedule editor works on copies. */
export const DAYS_OF_WEEK: readonly Weekday[] = Object.freeze([
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "sunday",
] as const);

/** "1st", "2nd", "3rd", "4th" … "11th", "12th", "13th" … "21st", "22nd", "23rd" … */
function ordinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? "th" : ({ 1: "st", 2: "nd", 3: "rd" } as Record<number, string>)[n % 10] ?? "th";
  return `${n}${suffix}`;
}

/** Day-of-month keys of a monthly schedule: "1st" to "31st", then "last". */
export const DAYS_OF_MONTH: readonly string[] = Object.freeze([
  ...Array.from({ length: 31 }, (_, i) => ordinal(i + 1)),
  "last",
]);

/** Whole weeks the chores tab's date strip shows before and after the current week. */
export const MAX_PAST_WEEKS_SHOWN = 1;
export const MAX_FUTURE_WEEKS_SHOWN = 1;
