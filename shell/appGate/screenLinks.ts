// Opened URLs that name a screen of the app ("…?screen=rewards"): which value a URL carries and
// what each value does.

const SCREEN_PARAMETER = "screen=";

/**
 * The screen value of an opened URL that should be acted on, or undefined: the text after the
 * first "screen=" (up to a second one), taken as it is, without decoding, so whatever follows the
 * value belongs to it. Nothing while the signed-in state loads, and nothing when it is the value
 * acted on last, so one link opens its screen once.
 */
export function takeScreenLinkValue(
  url: string | null | undefined,
  lastOpened: string | undefined,
  isLoading: boolean,
): string | undefined {
  if (!url || !url.includes(SCREEN_PARAMETER) || isLoading) return undefined;
  const value = url.split(SCREEN_PARAMETER)[1] ?? "";
  if (value === "" || value === lastOpened) return undefined;
  return value;
}

export type ScreenLinkRoles = { isTeamEditor?: boolean; isTeamAdmin?: boolean };

export type ScreenLinkAction =
  | { kind: "replace"; href: "/(app)/(tabs)/rewards" | "/(app)/(tabs)/family" }
  | { kind: "push"; href: "/(app)/task-templates" | "/(app)/reward-templates" | "/(app)/invite-code" }
  | { kind: "add-member" }
  /** `unknown`: a value the app has no screen for (as opposed to one the user may not open). */
  | { kind: "none"; unknown: boolean };

const NOT_ALLOWED: ScreenLinkAction = { kind: "none", unknown: false };

export function screenLinkAction(value: string, { isTeamEditor, isTeamAdmin }: ScreenLinkRoles): ScreenLinkAction {
  switch (value) {
    case "rewards":
      return { kind: "replace", href: "/(app)/(tabs)/rewards" };
    case "family":
      return { kind: "replace", href: "/(app)/(tabs)/family" };
    case "task-templates":
      return { kind: "push", href: "/(app)/task-templates" };
    case "reward-templates":
      return isTeamEditor ? { kind: "push", href: "/(app)/reward-templates" } : NOT_ALLOWED;
    case "add-family-member":
      return isTeamEditor ? { kind: "add-member" } : NOT_ALLOWED;
    case "send-invite":
      return isTeamAdmin ? { kind: "push", href: "/(app)/invite-code" } : NOT_ALLOWED;
    default:
      return { kind: "none", unknown: true };
  }
}
