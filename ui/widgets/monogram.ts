/** The image value that makes an avatar draw the all-members picture instead of a photo. */
export const ALL_IMAGE_ID = "ALL_IMAGE_ID";

const ASCII_LETTER = /[A-Za-z]/;

/**
 * Initials for an avatar: the first ASCII letter found anywhere in each blank-separated piece of
 * the name, upper-cased, cut to `max`. Pieces without one (digits, emoji, other scripts) add
 * nothing, so "1Bo" gives "B" and "123" gives "". A missing or empty name gives "?".
 */
export function getMonogram(name: string | null | undefined, max = 2): string {
  if (!name) return "?";
  return name
    .split(" ")
    .map((piece) => piece.match(ASCII_LETTER)?.[0]?.toUpperCase() ?? "")
    .join("")
    .slice(0, max);
}
