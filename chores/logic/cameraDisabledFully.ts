// Whether the camera permission was refused for good: then the status square submits a chore
// without a photo instead of opening a camera that can never start.
import { getCameraPermissionState } from "@/core/platform/camera";

/** true: denied and the system will not ask again; undefined when the check itself failed. */
export async function cameraDisabledFully(): Promise<boolean | undefined> {
  try {
    const { status, granted, canAskAgain } = await getCameraPermissionState();
    if (status === "undetermined" || granted) return false;
    return !canAskAgain;
  } catch (error) {
    console.error("❌ There was an error checking camera permissions", error instanceof Error ? error.message : error);
    return undefined;
  }
}
