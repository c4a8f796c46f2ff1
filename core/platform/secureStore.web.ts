// expo-secure-store throws on web. A browser has no keychain, so the origin's localStorage is the
// closest stand-in; the web build is for local runs and browser tests, not for families' data.

function storage(): Storage {
  if (typeof localStorage === "undefined") throw new Error("localStorage is not available");
  return localStorage;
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
