/*
 * Runs the hook's `pick` against a mocked platform picker and checks what the caller receives and
 * what reaches Sentry. Cancelling and failing both resolve to undefined, so only the report tells
 * them apart.
 */
import * as Sentry from "@sentry/react-native";
import { renderHook } from "@testing-library/react-native";

import { useImagePicker } from "@/core/utils/imagePicker";
import { mockPutFile } from "@/test/mocks/fileSystem";
import { mockPickSquarePicture } from "@/test/mocks/imagePicker";

describe("useImagePicker", () => {
  beforeEach(() => {
    // `mockReset` also drops the picker behaviour set by the previous test; the other two mocks
    // need only their recorded calls cleared.
    mockPickSquarePicture.mockReset();
    mockPutFile.mockClear();
    jest.mocked(Sentry.captureException).mockClear();
  });

  test.each([
    ["a chosen picture gives its local address", async () => "file:///library/cat.jpg", "file:///library/cat.jpg"],
    ["a cancelled pick gives nothing", async () => undefined, undefined],
  ])("%s", async (_case, picker, expected) => {
    mockPickSquarePicture.mockImplementation(picker);
    const { result } = renderHook(() => useImagePicker());
    await expect(result.current.pick()).resolves.toBe(expected);
    expect(mockPutFile).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test("a picker failure gives nothing and is reported as image-picker", async () => {
    const failure = new Error("library unavailable");
    mockPickSquarePicture.mockRejectedValue(failure);
    const { result } = renderHook(() => useImagePicker());
    await expect(result.current.pick()).resolves.toBeUndefined();
    // The hook passes a flat `source`; the expected call has it nested under `extra`, the shape in
    // which it reaches Sentry.
    expect(Sentry.captureException).toHaveBeenCalledWith(failure, { extra: { source: "image-picker" } });
  });
});
