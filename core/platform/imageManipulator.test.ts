// The shared setup fakes this seam for everyone else; here the seam itself is under test.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { saveAsJpeg } from "@/core/platform/imageManipulator";

// Jest hoists this call and the mock below above the imports, so the seam imported above is the
// real one, working on a fake library.
jest.unmock("@/core/platform/imageManipulator");
jest.mock("expo-image-manipulator", () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: "jpeg", PNG: "png" },
}));

/**
 * One log for both handles, so a test can check the order across the context and the image.
 */
const calls: unknown[][] = [];
let saveFails = false;

beforeEach(() => {
  calls.length = 0;
  saveFails = false;
  const image = {
    // `saveFails` is read when the save runs, so a test can still set it after this setup.
    saveAsync: async (options: unknown) => {
      calls.push(["save", options]);
      if (saveFails) throw new Error("disk full");
      return { uri: "file:///cache/out.jpg" };
    },
    release: () => calls.push(["release image"]),
  };
  // These fakes return the log's new length and not the context, so they suit a seam that makes
  // each call on the context itself; chained calls would break.
  const context = {
    resize: (size: unknown) => calls.push(["resize", size]),
    rotate: (degrees: unknown) => calls.push(["rotate", degrees]),
    flip: (way: unknown) => calls.push(["flip", way]),
    crop: (rect: unknown) => calls.push(["crop", rect]),
    renderAsync: async () => image,
    release: () => calls.push(["release context"]),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

describe("saveAsJpeg", () => {
  test("applies the operations in order, saves a JPEG at the given compression and frees both handles", async () => {
    await expect(
      saveAsJpeg("file:///camera/in.heic", [{ rotate: 90 }, { resize: { width: 800 } }, { flip: "horizontal" }], 0.65),
    ).resolves.toBe("file:///cache/out.jpg");
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith("file:///camera/in.heic");
    // The image goes before the context that rendered it, because the seam's inner `finally` runs
    // before the outer one.
    expect(calls).toEqual([
      ["rotate", 90],
      ["resize", { width: 800 }],
      ["flip", "horizontal"],
      ["save", { compress: 0.65, format: SaveFormat.JPEG }],
      ["release image"],
      ["release context"],
    ]);
  });

  test("a failed save is passed on, and the handles are still freed", async () => {
    saveFails = true;
    await expect(saveAsJpeg("file:///camera/in.jpg", [], 0.5)).rejects.toThrow("disk full");
    // The save is logged before it throws, so the log holds three entries here; the last two show
    // that both `finally` blocks ran on the error path.
    expect(calls.slice(-2)).toEqual([["release image"], ["release context"]]);
  });
});
