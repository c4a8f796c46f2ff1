// The signed-in state's record and the context that hands it down, apart from the provider
// that fills it (customer.tsx, with the server's queries), so that the app gate of a signed-out
// start reads the same record without loading the server client.
import { createContext, useContext } from "react";
import { createStore, useStore, type StoreApi } from "zustand";
import { useShallow } from "zustand/react/shallow";

import type { Member, Team, User } from "@/core/api/records";

/** Every field but `isLoading` and the device flags is unset while loading, which differs from false. */
export type CustomerContext = {
  isLoading: boolean;
  isLoadingError?: boolean;
  isAuthed?: boolean;
  hasUser?: boolean;
  user?: User;
  userId?: string;
  authedUserId?: string;
  isDeleted?: boolean;
  hasTeam?: boolean;
  team?: Team;
  teamId?: string;
  isBitcoinTeam?: boolean;
  member?: Member;
  inviteCode?: string;
  isTeamAdmin?: boolean;
  isTeamEditor?: boolean;
  allMembersHavePhones?: boolean;
  teamHasNonAdminWithPhone?: boolean;
  teamHasMemberWithoutPhone?: boolean;
  /** The answer to the kid-or-adult question; unset while unanswered. */
  isOver18?: boolean;
  hasAskedNotificationPermissions?: boolean;
  hasSeenPreAuthOnboarding?: boolean;
};

// What the provider hands down is a small store of the record, not the record itself, so that a
// reader who picks a few fields draws again only when those change. A test may still provide a
// plain record through the same context; the nearest one wins.
type CustomerSource = StoreApi<CustomerContext>;

const OUTSIDE_ANY_PROVIDER: CustomerContext = { isLoading: true, isAuthed: false };

// The record's type and the React context share the name: readers import one word for both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CustomerContext = createContext<CustomerContext>(OUTSIDE_ANY_PROVIDER);

const isSource = (value: CustomerContext | CustomerSource): value is CustomerSource =>
  typeof (value as Partial<CustomerSource>).getState === "function";

// A record given straight to the context gets a fixed store of its own.
const fixedSources = new WeakMap<CustomerContext, CustomerSource>();
function sourceOf(value: CustomerContext | CustomerSource): CustomerSource {
  if (isSource(value)) return value;
  let source = fixedSources.get(value);
  if (!source) {
    source = createStore<CustomerContext>(() => value);
    fixedSources.set(value, source);
  }
  return source;
}

const wholeRecord = (customer: CustomerContext) => customer;

/**
 * The signed-in state. Without a selector: the whole record, drawn again when any field changes.
 * With one: what it picks, compared one level deep, so `(c) => ({ isTeamEditor: c.isTeamEditor })`
 * draws again only when `isTeamEditor` does, not for a device flag or a refetched member list.
 */
export function useCustomer(): CustomerContext;
export function useCustomer<T>(select: (customer: CustomerContext) => T): T;
export function useCustomer<T>(select?: (customer: CustomerContext) => T): T | CustomerContext {
  const source = sourceOf(useContext(CustomerContext) as CustomerContext | CustomerSource);
  return useStore(source, useShallow<CustomerContext, T | CustomerContext>(select ?? wholeRecord));
}

/** The device's own answers, which every record carries; an unanswered age question is left out. */
export type DeviceFlags = Pick<CustomerContext, "isOver18" | "hasAskedNotificationPermissions" | "hasSeenPreAuthOnboarding">;

export function deviceFlagsOf(flags: {
  isOver18?: boolean | null;
  hasAskedNotificationPermissions?: boolean;
  hasSeenPreAuthOnboarding?: boolean;
}): DeviceFlags {
  const { isOver18, hasAskedNotificationPermissions, hasSeenPreAuthOnboarding } = flags;
  return {
    ...(isOver18 === undefined || isOver18 === null ? {} : { isOver18 }),
    hasAskedNotificationPermissions,
    hasSeenPreAuthOnboarding,
  };
}

/** The record without a sign-in token: nothing to load, nobody signed in. */
export function signedOutCustomer(isAuthLoading: boolean, device: DeviceFlags): CustomerContext {
  if (isAuthLoading) return { isLoading: true, ...device };
  return { isLoading: false, isLoadingError: false, isAuthed: false, hasUser: false, hasTeam: false, ...device };
}
