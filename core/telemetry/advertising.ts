// Advertising (Facebook) and install attribution (Branch): the completed registration of a new
// user, sent by the sign-in page.
import { logAttributionRegistration, setAttributionIdentity } from "@/core/platform/branch";
import { flushAdvertisingEvents, logCompletedRegistration } from "@/core/platform/facebook";

import { runGuarded } from "./guard";

/** `method` is the sign-in provider: "auth0", "google" or "apple". */
export function trackFacebookAppRegisterEvent(method: string): void {
  runGuarded("Error tracking Facebook event", () => {
    logCompletedRegistration(method);
    flushAdvertisingEvents();
  });
}

export function trackBranchRegisterEvent(userId: string): void {
  runGuarded("Error logging branch register event", () => {
    const logged = logAttributionRegistration();
    setAttributionIdentity(userId);
    return logged;
  });
}
