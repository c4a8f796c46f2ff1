// The only module that talks to expo-image-manipulator.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

/** The operations callers may ask for before a picture is saved again. */
export type ImageAction =
  | { resize: { width?: number; height?: number } }
  | { rotate: number }
  | { flip: "vertical" | "horizontal" }
  | { crop: { originX: number; originY: number; width: number; height: number } };

/** Applies `actions` in order and saves the result as a new JPEG file; resolves with its URI. */
export async function saveAsJpeg(uri: string, actions: readonly ImageAction[], compress: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  for (const action of actions) {
    if ("resize" in action) context.resize(action.resize);
    else if ("rotate" in action) context.rotate(action.rotate);
    else if ("flip" in action) context.flip(action.flip);
    else context.crop(action.crop);
  }
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
