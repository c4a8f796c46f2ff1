// The web build: the update SDK's web module answers that no update exists. A restart loads the
// app afresh at its start, as a phone's restart does; reloading the page in place would reopen
// whatever the address bar shows, which the router rewrites while a start-up page replaces it.
import * as Updates from "expo-updates";

import type { OtaCheckResult } from "./updates";

export async function checkForOtaUpdate(): Promise<OtaCheckResult> {
  const result = await Updates.checkForUpdateAsync();
  return { isAvailable: result.isAvailable };
}

export async function fetchOtaUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

export async function reloadApp(): Promise<void> {
  window.location.replace(`${window.location.origin}/`);
}
