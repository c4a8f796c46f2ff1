// Accounts signed in on this device before, for the quick account switch of the sign-in page.
// Each entry carries its own sign-in token, so the list lives only in secure storage and is never
// logged or sent anywhere: failures below log and report the error alone, never the list.
import { useEffect, useState } from "react";

import { getSecureItem, setSecureItem } from "@/core/platform/secureStore";
import { captureSentryException } from "@/core/telemetry/crashReports";

export const AUTH_HISTORY_ENABLED = true;
export const HISTORICAL_AUTH_ACCOUNTS_KEY = "historicalAuthAccounts";
export const MAX_HISTORICAL_AUTH_ACCOUNTS = 3;

export type HistoricalAuthProvider = "auth0" | "apple" | "google";

export type HistoricalAuthAccount = {
  userId: string;
  provider: HistoricalAuthProvider;
  authToken: string;
  name: string;
  avatarUrl?: string;
  email?: string;
};

/**
 * The stored list, oldest first. A storage failure rejects; unreadable text is logged and
 * reads as an empty list, so that the next addition replaces it.
 */
async function readStoredAccounts(): Promise<HistoricalAuthAccount[]> {
  const stored = await getSecureItem(HISTORICAL_AUTH_ACCOUNTS_KEY);
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // The parser's own message quotes the text around the fault, which may be part of a token.
    reportReadFailure(new Error("Stored historical accounts are not valid JSON"));
    return [];
  }
  // Anything but a list would make every later addition fail; treat it like unreadable text.
  if (!Array.isArray(parsed)) {
    reportReadFailure(new Error("Stored historical accounts are not a list"));
    return [];
  }
  return parsed as HistoricalAuthAccount[];
}

function reportReadFailure(error: unknown) {
  console.error("Failed to get historical accounts", error);
  captureSentryException(error);
}

/** The stored list, oldest first; empty when nothing (readable) is stored. Never rejects. */
export async function getHistoricalAuthAccounts(): Promise<HistoricalAuthAccount[]> {
  if (!AUTH_HISTORY_ENABLED) return [];
  try {
    return await readStoredAccounts();
  } catch (error) {
    reportReadFailure(error);
    return [];
  }
}

/**
 * Stores the account as the newest entry, replacing any entry of the same user. When the
 * stored list cannot be read, nothing is written: an empty list in its place would forget
 * the other accounts.
 */
export async function addOrUpdateHistoricalAuthAccount(
  account: HistoricalAuthAccount,
): Promise<HistoricalAuthAccount[]> {
  if (!AUTH_HISTORY_ENABLED) return [];
  try {
    const accounts = (await readStoredAccounts()).filter((entry) => entry.userId !== account.userId);
    accounts.push(account);
    while (accounts.length > MAX_HISTORICAL_AUTH_ACCOUNTS) accounts.shift();
    await setSecureItem(HISTORICAL_AUTH_ACCOUNTS_KEY, JSON.stringify(accounts));
    return accounts;
  } catch (error) {
    console.error("Failed to add historical account", error);
    captureSentryException(error);
    return [];
  }
}

/**
 * Drops the account of a user, for one whose token the server no longer accepts. As above, an
 * unreadable list is left as it is.
 */
export async function removeHistoricalAuthAccount(userId: string): Promise<HistoricalAuthAccount[]> {
  if (!AUTH_HISTORY_ENABLED) return [];
  try {
    const accounts = await readStoredAccounts();
    const kept = accounts.filter((entry) => entry.userId !== userId);
    if (kept.length !== accounts.length) await setSecureItem(HISTORICAL_AUTH_ACCOUNTS_KEY, JSON.stringify(kept));
    return kept;
  } catch (error) {
    console.error("Failed to remove historical account", error);
    captureSentryException(error);
    return [];
  }
}

export function useHistoricalAuthAccounts(): {
  historicalAccounts: HistoricalAuthAccount[];
  isLoading: boolean;
} {
  const [state, setState] = useState<{
    historicalAccounts: HistoricalAuthAccount[];
    isLoading: boolean;
  }>({ historicalAccounts: [], isLoading: true });

  useEffect(() => {
    let mounted = true;
    void getHistoricalAuthAccounts().then((historicalAccounts) => {
      if (mounted) setState({ historicalAccounts, isLoading: false });
    });
    return () => {
      mounted = false;
    };
  }, []);

  return state;
}
