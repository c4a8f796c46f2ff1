// The sign-in token, kept in secure storage so that it survives restarts, with a copy in memory
// for the synchronous reads of the server client and uploads.
//
// Loads, stores and deletions run one after another: each storage operation may retry for over
// two seconds, and without the queue a slow load could finish after a sign-out or a new sign-in
// and put the old token back.
import { create } from "zustand";

import { deleteSecureItem, getSecureItem, isSecureItemHeldNow, setSecureItem } from "@/core/platform/secureStore";
import { captureSentryException } from "@/core/telemetry/crashReports";

export const AUTH_TOKEN_KEY = "authToken";
export const AUTH_STORAGE_ATTEMPTS = 4;
export const AUTH_STORAGE_RETRY_DELAY_MS = 750;

export type AuthActions = {
  loadAuthToken: () => Promise<string | null | undefined>;
  setAuthToken: (token: string) => Promise<boolean>;
  deleteAuthToken: () => Promise<boolean>;
};

export type AuthStoreState = {
  /** null: storage holds no token; undefined: not loaded yet, load failed, or deleted. */
  authToken: string | null | undefined;
  isLoading: boolean;
  actions: AuthActions;
};

const FAILED = Symbol("failed");

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(
  failureMessage: string,
  run: () => Promise<T>,
): Promise<T | typeof FAILED> {
  for (let attempt = 0; attempt < AUTH_STORAGE_ATTEMPTS; attempt++) {
    if (attempt > 0) await wait(AUTH_STORAGE_RETRY_DELAY_MS);
    try {
      return await run();
    } catch (error) {
      const message = attempt === 0 ? failureMessage : `${failureMessage} on retry: ${attempt}`;
      console.error(message, error);
      captureSentryException(error, { message });
    }
  }
  return FAILED;
}

let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queueTail.then(operation);
  // The operations never reject (failures become results), but keep the chain alive regardless.
  queueTail = result.catch(() => undefined);
  return result;
}

export const authStore = create<AuthStoreState>()((set) => ({
  authToken: undefined,
  isLoading: true,
  actions: {
    loadAuthToken: () =>
      enqueue(async () => {
        const read = await withRetries("Failed to get auth token", () =>
          getSecureItem(AUTH_TOKEN_KEY),
        );
        if (read === FAILED) {
          set({ isLoading: false });
          return undefined;
        }
        set({ authToken: read, isLoading: false });
        return read;
      }),
    setAuthToken: (token) =>
      enqueue(async () => {
        const stored = await withRetries("Failed to set auth token", () =>
          setSecureItem(AUTH_TOKEN_KEY, token),
        );
        if (stored === FAILED) {
          set({ isLoading: false });
          return false;
        }
        set({ authToken: token, isLoading: false });
        return true;
      }),
    deleteAuthToken: () =>
      enqueue(async () => {
        const deleted = await withRetries("Failed to delete auth token", () =>
          deleteSecureItem(AUTH_TOKEN_KEY),
        );
        if (deleted === FAILED) {
          set({ isLoading: false });
          return false;
        }
        set({ authToken: undefined, isLoading: false });
        return true;
      }),
  },
}));

export function useAuthStore<T>(selector: (state: AuthStoreState) => T): T {
  return authStore(selector);
}

export function useAuthActions(): AuthActions {
  return authStore((state) => state.actions);
}

export function getAuthToken(): string | null | undefined {
  return authStore.getState().authToken;
}

/** Whether a sign-in token is stored on the device, where that can be known before it is loaded. */
export const isAuthTokenStoredNow = (): boolean | undefined => isSecureItemHeldNow(AUTH_TOKEN_KEY);
