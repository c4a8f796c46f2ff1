// The only module that talks to expo-image-picker.
import { launchImageLibraryAsync } from "expo-image-picker";

/**
 * Opens the photo library for one picture, cropped to a square at full quality. Resolves with
 * the picture's local URI, or nothing when the user cancels.
 */
export async function pickSquarePicture(): Promise<string | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return undefined;
  return result.assets[0]?.uri ?? undefined;
}
