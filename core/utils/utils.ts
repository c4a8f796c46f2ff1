// Small helpers that many screens share: names, star conversions, a pause, the local log.
import { BITCOIN_SATS_PER_STAR, SERVER_ENV } from "@/core/config/settings";
import { isServerEnvLogOn } from "@/core/config/switches";
import type { Stats } from "@/core/api/records";

import { makeDebugLog } from "./debugLog";

/** The debug log of runs against a local server (switched by SERVER_ENV). */
export const log = makeDebugLog(isServerEnvLogOn(SERVER_ENV));

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Upper-cases the first letter of every blank-separated word: "every weekday" -> "Every Weekday". */
export function entitle(text: string): string {
  return text
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

const firstWord = (name: string) => (name.startsWith(" ") ? name : (name.split(" ")[0] ?? ""));

/** "Anna, Ben and Carl", or "Anna, Ben, Carl and 2 others" past `max` names. */
export function getFriendlyNames(names: string[], max: number): string {
  if (names.length === 0) return "";
  const shown = names.map(firstWord);
  if (shown.length <= max) {
    if (shown.length === 1) return shown[0] ?? "";
    return `${shown.slice(0, -1).join(", ")} and ${shown[shown.length - 1]}`;
  }
  const rest = shown.length - max;
  return `${shown.slice(0, max).join(", ")} and ${rest} ${rest === 1 ? "other" : "others"}`;
}

type StarStats = Pick<Stats, "pointsEarned" | "pointsRewarded" | "pointsRedeemable"> | null | undefined;

/** Stars earned: earned plus rewarded. */
export function calculatePointsEarned(stats: StarStats): number {
  return (stats?.pointsEarned ?? 0) + (stats?.pointsRewarded ?? 0);
}

/** Stars left to spend. */
export function calculatePointsRedeemable(stats: StarStats): number {
  return stats?.pointsRedeemable ?? 0;
}

export function pointsToSats(points: number): number {
  return points * BITCOIN_SATS_PER_STAR;
}

/** Ten stars make a dollar: "2.50" for 25 stars, without the currency sign. */
export function pointsToUSD(points: number): string {
  return (points / 10).toFixed(2);
}
