// Whether the family server still accepts this installed version. The check fails open: no
// connection, a server failure or an unreadable answer all leave the app usable.
import { useEffect, useState } from "react";
import { AppState } from "react-native";

import { SERVER_URL } from "@/core/config/settings";
import { getAppVersion } from "@/core/platform/appInfo";

export const APP_VERSION_PATH = "/api/appversion";

/** Only a server that could judge the version and said no makes it invalid. */
export function isVersionValid(answer: unknown): boolean {
  if (typeof answer !== "object" || answer === null) return true;
  const { validResponse, validVersion } = answer as { validResponse?: unknown; validVersion?: unknown };
  return !(validResponse === true && validVersion !== true);
}

export type VersionCheckOptions = {
  /** Defaults to the platform's fetch. */
  fetch?: typeof fetch;
  /** Defaults to `SERVER_URL`. */
  serverUrl?: string;
};

/** Sends one version request and returns at once; `setValid` gets the verdict when it comes. */
export function checkValidAppVersion(setValid: (valid: boolean) => void, options: VersionCheckOptions = {}): void {
  const send = options.fetch ?? fetch;
  void (async () => {
    try {
      const response = await send(`${options.serverUrl ?? SERVER_URL}${APP_VERSION_PATH}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        cache: "no-cache",
        body: JSON.stringify({ clientVersion: getAppVersion() }),
      });
      setValid(isVersionValid(await response.json()));
    } catch (error) {
      console.log("Error checking app version", error);
      setValid(true);
    }
  })();
}

/** The version verdict: valid until an answer says otherwise; checked again on each return. */
export function useAppVersionCheck(options?: VersionCheckOptions): boolean {
  const [isValid, setIsValid] = useState(true);
  useEffect(() => {
    let mounted = true;
    const setValid = (valid: boolean) => {
      if (mounted) setIsValid(valid);
    };
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") checkValidAppVersion(setValid, options);
    });
    checkValidAppVersion(setValid, options);
    return () => {
      mounted = false;
      subscription.remove();
    };
    // The options are fixed for the app's run (tests pass theirs once).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isValid;
}
