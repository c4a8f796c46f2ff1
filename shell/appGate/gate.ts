// The app gate of the signed-in area: a fixed sequence of tests over the signed-in state and the
// device's onboarding flags, tested at every render; the first that matches decides what shows.
// Where a field is unset (still being worked out) and false differ, unset waits on the splash.
import type { CustomerContext } from "@/core/api/customer";

export type AppGateRedirect =
  | "/auth/date-of-birth-simple"
  | "/auth/onboarding-family-member"
  | "/auth"
  | "/auth/onboarding-post-auth"
  | "/auth/invite-code"
  | "/auth/notification-permissions";

export type AppGatePage =
  | { kind: "splash" }
  | { kind: "null-user" }
  | { kind: "deleted-user" }
  | { kind: "redirect"; href: AppGateRedirect }
  | { kind: "stack" };

export type AppGateInputs = Pick<
  CustomerContext,
  | "isLoading"
  | "isLoadingError"
  | "isOver18"
  | "hasSeenPreAuthOnboarding"
  | "isAuthed"
  | "hasUser"
  | "isDeleted"
  | "hasTeam"
  | "hasAskedNotificationPermissions"
>;

const SPLASH: AppGatePage = { kind: "splash" };
const redirect = (href: AppGateRedirect): AppGatePage => ({ kind: "redirect", href });
const isUnset = (value: boolean | null | undefined): value is null | undefined => value === undefined || value === null;

/**
 * `isStoreRead`: whether the device's saved flags have been read. Before that the flags read as
 * their defaults, which would send a returning user to the age question.
 */
export function pickAppGatePage(customer: AppGateInputs, isStoreRead: boolean): AppGatePage {
  if (!isStoreRead) return SPLASH;
  if (customer.isLoading) return SPLASH;
  if (customer.isLoadingError) return { kind: "null-user" };
  if (isUnset(customer.isOver18)) return redirect("/auth/date-of-birth-simple");
  // A kid who has not seen the kid's introduction; an adult never sees it.
  if (customer.hasSeenPreAuthOnboarding !== true && customer.isOver18 !== true) {
    return redirect("/auth/onboarding-family-member");
  }
  if (isUnset(customer.isAuthed)) return SPLASH;
  if (!customer.isAuthed) return redirect("/auth");
  if (isUnset(customer.hasUser)) return SPLASH;
  if (!customer.hasUser) return { kind: "null-user" };
  if (isUnset(customer.isDeleted)) return SPLASH;
  if (customer.isDeleted) return { kind: "deleted-user" };
  if (isUnset(customer.hasTeam)) return SPLASH;
  if (!customer.hasTeam) return redirect(customer.isOver18 ? "/auth/onboarding-post-auth" : "/auth/invite-code");
  if (customer.hasAskedNotificationPermissions !== true) return redirect("/auth/notification-permissions");
  return { kind: "stack" };
}
