// The device's locale settings, from expo-localization.
import { getCalendars } from "expo-localization";

/** The time zone the device's first calendar uses, or "Etc/UTC" when the device names none. */
export function getDeviceTimeZone(): string {
  try {
    return getCalendars()[0]?.timeZone || "Etc/UTC";
  } catch {
    return "Etc/UTC";
  }
}
