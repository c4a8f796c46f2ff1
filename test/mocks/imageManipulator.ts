// Fake of the image-manipulator seam: "saves" each picture under a new JPEG name.
import type { ImageAction } from "@/core/platform/imageManipulator";

export const mockSaveAsJpeg = jest.fn(
  async (uri: string, _actions: readonly ImageAction[], _compress: number): Promise<string> =>
    `${uri.replace(/\.[a-z0-9]+$/i, "")}-saved.jpg`,
);

jest.mock("@/core/platform/imageManipulator", () => ({
  saveAsJpeg: (uri: string, actions: readonly ImageAction[], compress: number) => mockSaveAsJpeg(uri, actions, compress),
}));
