// expo-secure-store throws on web. A browser has no keychain, so the origin's localStorage is the
// closest stand-in; the web build is for local runs and browser tests, not for families' data.

function storage(): Storage {
  if (typeof localStorage === "undefined") throw new Error("localStorage is not available");
  return localStorage;
}

/** Whether an entry is stored, read at once (the web's storage answers synchronously). */
export function isSecureItemHeldNow(key: string): boolean | undefined {
  try {
    return storage().getItem(key) !== null;
  } catch {
    return undefined;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage().removeItem(key);
}
