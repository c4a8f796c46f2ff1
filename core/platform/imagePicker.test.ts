// The shared setup fakes this seam for everyone else; here the seam itself is under test.
import { launchImageLibraryAsync } from "expo-image-picker";

import { pickSquarePicture } from "@/core/platform/imagePicker";

// Hoisted above the imports along with the mock below, so `pickSquarePicture` is the real
// function.
jest.unmock("@/core/platform/imagePicker");
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));

const library = jest.mocked(launchImageLibraryAsync);

// Also drops the answer set by the test before, so each test must give its own.
beforeEach(() => library.mockReset());

describe("pickSquarePicture", () => {
  test("opens the library for pictures only, cropped to a square, at full quality", async () => {
    // Any valid answer would do, as only the options are checked; without one the seam would fail
    // reading `canceled` of undefined.
    library.mockResolvedValue({ canceled: true, assets: null });
    await pickSquarePicture();
    expect(library).toHaveBeenCalledWith({ mediaTypes: ["images"], allowsEditing: true, aspect: [1, 1], quality: 1 });
  });

  // The row type holds the answers to the shape the library declares. The last row has no first
  // asset, so the seam's optional access must give undefined and not throw.
  test.each<[string, Awaited<ReturnType<typeof launchImageLibraryAsync>>, string | undefined]>([
    ["cancelled", { canceled: true, assets: null }, undefined],
    [
      "two chosen: the first",
      {
        canceled: false,
        assets: [
          { uri: "file:///library/first.jpg", width: 10, height: 10 },
          { uri: "file:///library/second.jpg", width: 10, height: 10 },
        ],
      },
      "file:///library/first.jpg",
    ],
    ["chosen but without a picture", { canceled: false, assets: [] }, undefined],
  ])("%s", async (_case, answer, expected) => {
    library.mockResolvedValue(answer);
    await expect(pickSquarePicture()).resolves.toBe(expected);
  });
});
