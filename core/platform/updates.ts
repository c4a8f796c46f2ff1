// The only module that talks to the over-the-air update SDK. On web the SDK's own web module
// answers that no update exists and reloads the page.
import * as Updates from "expo-updates";

/** What a check found: `isAvailable` says whether a newer build can be fetched. */
export type OtaCheckResult = { isAvailable: boolean; manifest?: unknown };

export async function checkForOtaUpdate(): Promise<OtaCheckResult> {
  const result = await Updates.checkForUpdateAsync();
  return { isAvailable: result.isAvailable, ...(result.manifest ? { manifest: result.manifest } : {}) };
}

export async function fetchOtaUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Restarts the app, on the newest build that has been fetched. */
export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}
