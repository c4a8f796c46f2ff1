// A browser has no tracking prompt; the SDK answers granted on web too, but loading it there
// needs a native module that the web build lacks.
export async function requestTrackingPermission(): Promise<boolean> {
  return true;
}
