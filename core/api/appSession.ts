// The app's runs between two passes through the start gates: a gate page (connection lost, an
// update) unmounts every screen, and when the gates pass again the app starts afresh. The
// server cache lives for one run, shared by the areas that mount during it.
let session = 0;

/** Called as the gates pass; returns the new run's number. */
export function startAppSession(): number {
  session += 1;
  return session;
}

export const currentAppSession = (): number => session;
