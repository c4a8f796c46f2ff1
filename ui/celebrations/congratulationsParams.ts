// How the congratulations screen reads its route parameters: every one is text and may be
// missing, empty, or (when repeated in the URL) a list, of which the first counts.
import type { CongratulationsParams } from "@/core/config/congratulations";

export const DEFAULT_CONGRATULATIONS_TITLE = "Great Job!";
export const DEFAULT_CONGRATULATIONS_BUTTON_TITLE = "Thank you!";

/** What the button does: close every screen above the stack's first, close this one, or go back. */
export type CongratulationsWayOut = "dismiss-all" | "dismiss-self" | "back";

export type CongratulationsContent = {
  title: string;
  /** The line under the title; absent when there is none. */
  about?: string;
  buttonTitle: string;
  wayOut: CongratulationsWayOut;
};

type RawParams = { [K in keyof CongratulationsParams]?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const textOr = (value: string | string[] | undefined, fallback: string) => first(value) || fallback;

export function readCongratulationsParams(params: RawParams): CongratulationsContent {
  const about = first(params.about);
  const wayOut: CongratulationsWayOut =
    first(params.dismissAll) === "true" ? "dismiss-all" : first(params.dismissSelf) === "true" ? "dismiss-self" : "back";
  return {
    title: textOr(params.title, DEFAULT_CONGRATULATIONS_TITLE),
    ...(about ? { about } : {}),
    buttonTitle: textOr(params.buttonTitle, DEFAULT_CONGRATULATIONS_BUTTON_TITLE),
    wayOut,
  };
}
