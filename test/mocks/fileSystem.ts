// Fake of the file-system seam: every PUT "succeeds" unless a test says otherwise.
import type { PutFileOptions, PutFileResult } from "@/core/platform/fileSystem";

export const mockPutFile = jest.fn(
  async (_url: string, _uri: string, _options: PutFileOptions): Promise<PutFileResult> => ({ status: 200 }),
);

jest.mock("@/core/platform/fileSystem", () => ({
  putFile: (url: string, uri: string, options: PutFileOptions) => mockPutFile(url, uri, options),
}));
