// The only module that talks to expo-file-system.
import { File, UploadType } from "expo-file-system";

export type PutFileOptions = {
  headers: Record<string, string>;
  /** Bytes sent so far and bytes to send, as the transfer goes on. */
  onProgress?: (bytesSent: number, totalBytes: number) => void;
  /** Cancels the transfer; the promise then rejects. */
  signal?: AbortSignal;
};

export type PutFileResult = { status: number };

/** PUTs the file at `uri` as the raw request body and resolves with the answer's status. */
export async function putFile(url: string, uri: string, { headers, onProgress, signal }: PutFileOptions): Promise<PutFileResult> {
  const result = await new File(uri).upload(url, {
    httpMethod: "PUT",
    uploadType: UploadType.BINARY_CONTENT,
    headers,
    // A photo is small; a background session only adds delay before the answer comes back.
    sessionType: "foreground",
    ...(signal ? { signal } : {}),
    ...(onProgress ? { onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes) } : {}),
  });
  return { status: result.status };
}
