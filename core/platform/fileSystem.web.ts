// Browsers have no file system module: the picked picture is a blob: or data: URL, read with
// fetch and sent with XMLHttpRequest, the one browser API that reports upload progress.
import type { PutFileOptions, PutFileResult } from "./fileSystem";

export type { PutFileOptions, PutFileResult } from "./fileSystem";

export async function putFile(url: string, uri: string, { headers, onProgress, signal }: PutFileOptions): Promise<PutFileResult> {
  const body = await (await fetch(uri)).blob();
  return new Promise<PutFileResult>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("PUT", url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    if (onProgress) request.upload.onprogress = (event) => onProgress(event.loaded, event.total);
    request.onload = () => resolve({ status: request.status });
    request.onerror = () => reject(new Error("Network request failed"));
    request.onabort = () => reject(new Error("Upload aborted"));
    signal?.addEventListener("abort", () => request.abort());
    request.send(body);
  });
}
