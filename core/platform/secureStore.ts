// The only module that talks to expo-secure-store. Entries are readable from the first unlock
// after a restart, so that a notification or background wake-up still finds the sign-in token
// while the device is locked again.
import * as SecureStore from "expo-secure-store";

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** Whether an entry is stored, if that can be known at once: the keychain answers only asynchronously. */
export function isSecureItemHeldNow(_key: string): boolean | undefined {
  return undefined;
}

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, options);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}
