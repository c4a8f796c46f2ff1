// The installed app's own facts, from expo-application.
import * as Application from "expo-application";

/** The version text that the store build reports ("1.4.0"), or null where there is none. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion;
}
