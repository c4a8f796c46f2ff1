// The app's runs between two passes through the start gates: a gate page (connection lost, an
// update) unmounts every screen, and when the gates pass again the app starts afresh. The
// server cache lives for one run, shared by the areas that mount during it.
// The first run begins with the app itself, so that work started before the first pass (a
// signed-in start's reads) lands in its cache.
let session = 0;
let passes = 0;

/** Called as the gates pass; from the second pass on, a new run begins. Returns the run's number. */
export function startAppSession(): number {
  passes += 1;
  if (passes > 1) session += 1;
  return session;
}

export const currentAppSession = (): number => session;
