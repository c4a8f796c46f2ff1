// The shared setup fakes this seam for everyone else; here the seam itself is under test.
import { File, UploadType } from "expo-file-system";

import { putFile } from "@/core/platform/fileSystem";

jest.unmock("@/core/platform/fileSystem");
// The factory leaves File without behaviour, because `upload` is not yet initialised when the
// imports load; beforeEach connects the two.
jest.mock("expo-file-system", () => ({
  File: jest.fn(),
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
}));

type UploadOptions = { onProgress?: (progress: { bytesSent: number; totalBytes: number }) => void } & Record<string, unknown>;
const upload = jest.fn(async (_url: string, options: UploadOptions) => {
  // Progress is reported before the answer resolves, with a quarter of the bytes sent, so the test
  // can tell the two numbers apart.
  options.onProgress?.({ bytesSent: 50, totalBytes: 200 });
  return { status: 403, body: "<Error>SignatureDoesNotMatch</Error>", headers: {} };
});

beforeEach(() => {
  // mockClear forgets recorded calls but keeps the implementation, so the 403 answer stays in
  // place for each test.
  upload.mockClear();
  jest.mocked(File).mockImplementation(function (this: unknown) {
    // An object returned from a constructor replaces the new instance, so whichever file is opened
    // exposes this one `upload`.
    return { upload } as never;
  } as never);
});

describe("putFile", () => {
  test("PUTs the file as the raw body with the caller's headers alone and gives back the status", async () => {
    const onProgress = jest.fn();
    const result = await putFile("https://bucket.example/photo.jpg?sig=1", "file:///cache/photo.jpg", {
      headers: { "Content-Type": "image/jpeg" },
      onProgress,
    });
    expect(File).toHaveBeenCalledWith("file:///cache/photo.jpg");
    // Other options, such as the progress callback, may be present, but the nested headers must
    // match in full: an added header would fail the test.
    expect(upload).toHaveBeenCalledWith(
      "https://bucket.example/photo.jpg?sig=1",
      expect.objectContaining({
        httpMethod: "PUT",
        uploadType: UploadType.BINARY_CONTENT,
        headers: { "Content-Type": "image/jpeg" },
      }),
    );
    // The SDK's progress object arrives as two plain arguments, bytes sent and then the total.
    expect(onProgress).toHaveBeenCalledWith(50, 200);
    // An error answer is not a rejection: the caller decides what a status means.
    expect(result).toEqual({ status: 403 });
  });

  test("a failed transfer is passed on", async () => {
    // The rejection applies to one call only; later calls return to the 403 answer.
    upload.mockRejectedValueOnce(new Error("The Internet connection appears to be offline."));
    await expect(putFile("https://bucket.example/x", "file:///x.jpg", { headers: {} })).rejects.toThrow("offline");
  });
});
