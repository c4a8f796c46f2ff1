// Family invite codes and the links that carry them. The code is what lets a stranger into a
// family, so it travels only to the people a member shares it with: analytics get links with
// the code taken out.
import { SERVER_URL } from "@/core/config/settings";

export const INVITE_CODE_LENGTH = 6;
const INVITE_MARK = "invite=";

/** True when the text holds anything but ASCII letters and digits. */
export function hasNonAlphaNumericChar(text: string): boolean {
  return /[^A-Za-z0-9]/.test(text);
}

export function hasAlphaChar(text: string): boolean {
  return /[A-Za-z]/.test(text);
}

/** Six ASCII letters or digits, in either case. */
export function isValidCode(text: string): boolean {
  return text.length === INVITE_CODE_LENGTH && !hasNonAlphaNumericChar(text);
}

/** The link that opens the app on the joining screens; empty while there is no code. */
export function getInviteLink(code: string | null | undefined): string {
  return code ? `${SERVER_URL}/app-links?invite=${encodeURIComponent(code)}` : "";
}

/** The text after the first "invite=" (up to a second one, if any); null without the mark. */
export function getInviteCodeFromText(text: string | null | undefined): string | null {
  if (!text) return null;
  const start = text.indexOf(INVITE_MARK);
  if (start < 0) return null;
  return text.slice(start + INVITE_MARK.length).split(INVITE_MARK)[0] ?? "";
}

/** The link as analytics may see it: every invite code in it replaced. */
export function withoutInviteCode(url: string): string {
  return url.replace(/invite=[^&#]*/g, "invite=(code)");
}
