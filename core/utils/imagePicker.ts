import { useCallback } from "react";

import { pickSquarePicture } from "@/core/platform/imagePicker";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { log } from "@/core/utils/logger";

/**
 * `pick` lets the user choose one square picture from the photo library and resolves with its
 * local URI, or nothing when the user cancels or the picker fails.
 */
export function useImagePicker(): { pick: () => Promise<string | undefined> } {
  const pick = useCallback(async () => {
    try {
      return await pickSquarePicture();
    } catch (error) {
      log("❌ image picker error:", error);
      captureSentryException(error, { source: "image-picker" });
      return undefined;
    }
  }, []);
  return { pick };
}
