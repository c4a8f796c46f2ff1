// A browser has no installed build: the web export reports the version of the app config it
// was built from, so the version check judges it like the phone build of the same version.
import Constants from "expo-constants";

export function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
