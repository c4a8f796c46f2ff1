// The only module that talks to the tracking-transparency SDK. The app uses only the answer; on
// Android and web the SDK always answers granted.
import { requestTrackingPermissionsAsync } from "expo-tracking-transparency";

/** Asks the platform for the tracking permission (the system prompt, the first time on iOS). */
export async function requestTrackingPermission(): Promise<boolean> {
  const { granted } = await requestTrackingPermissionsAsync();
  return granted;
}
