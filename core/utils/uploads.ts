// Photos go straight from the device to object storage: the family server only signs the
// upload, so it never carries picture bytes.
import { SERVER_URL } from "@/core/config/settings";
import { putFile } from "@/core/platform/fileSystem";
import { saveAsJpeg, type ImageAction } from "@/core/platform/imageManipulator";
import { getAuthToken } from "@/core/stores/authStore";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { log } from "@/core/utils/logger";
import { SERVER_CALL_TIMEOUT_MS, withTimeLimit } from "@/core/utils/timeLimit";

export type { ImageAction } from "@/core/platform/imageManipulator";

export type PresignedUrl = { uploadUrl: string; downloadUrl: string };

export type ProgressCallback = (fraction: number) => void;

/** Lets tests talk to a real local server: jest's global fetch reaches no network. */
export type UploadTransport = { fetch?: typeof fetch };

export const PRESIGN_PATH = "/api/aws-s3/get-presigned-url";
export const PRESIGN_RETRY_DELAY_MS = 500;
export const UPLOAD_JPEG_COMPRESSION = 0.5;

/** The longest wait for the family server to sign an upload, as for any server call. */
export const PRESIGN_TIMEOUT_MS = SERVER_CALL_TIMEOUT_MS;
/** The longest wait for a photo's transfer to storage, which carries the picture's bytes. */
export const UPLOAD_TIMEOUT_MS = 120_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function requestPresignedUrl(mimeType: string, send: typeof fetch): Promise<PresignedUrl> {
  const token = getAuthToken();
  if (!token) throw new Error("Unauthorised");
  return withTimeLimit(PRESIGN_TIMEOUT_MS, "Presign", async (signal) => {
    const response = await send(`${SERVER_URL}${PRESIGN_PATH}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ mimeType }),
      signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(await response.text());
    return (await response.json()) as PresignedUrl;
  });
}

/**
 * Asks the family server for a presigned upload URL. One retry after 500 ms, since the sign-in
 * token may still be loading at start-up; the second failure goes to the caller.
 */
export async function getPresignedUrl(mimeType: string, transport: UploadTransport = {}): Promise<PresignedUrl> {
  const send = transport.fetch ?? fetch;
  try {
    return await requestPresignedUrl(mimeType, send);
  } catch {
    await pause(PRESIGN_RETRY_DELAY_MS);
    return requestPresignedUrl(mimeType, send);
  }
}

export type UploadFileParams = { uri?: string | null; mimeType: string; progressCallback?: ProgressCallback };

/** Uploads a local file; resolves with its public download URL, or nothing on any failure. */
export async function uploadFile(
  { uri, mimeType, progressCallback }: UploadFileParams,
  transport: UploadTransport = {},
): Promise<string | undefined> {
  if (!uri) return undefined;
  try {
    const presigned = await getPresignedUrl(mimeType, transport);
    if (!presigned || typeof presigned.uploadUrl !== "string" || typeof presigned.downloadUrl !== "string") {
      throw new Error("Failed to get presigned url");
    }
    // The storage URL carries its own signature; the sign-in token must not travel with it.
    const { status } = await withTimeLimit(UPLOAD_TIMEOUT_MS, "Upload", (signal) =>
      putFile(presigned.uploadUrl, uri, {
        headers: { "Content-Type": mimeType },
        signal,
        ...(progressCallback
          ? {
              onProgress: (bytesSent: number, totalBytes: number) => {
                if (totalBytes > 0) progressCallback(bytesSent / totalBytes);
              },
            }
          : {}),
      }),
    );
    // Storage answers a refused PUT (expired signature, wrong type) with an error status; the
    // download URL would then point at a file that does not exist.
    if (status < 200 || status > 299) throw new Error(`Upload failed with status ${status}`);
    return presigned.downloadUrl;
  } catch (error) {
    captureSentryException(error, { source: "s3-upload" });
    log("❌ S3 error:", error);
    return undefined;
  }
}

export type UploadImageParams = {
  uri?: string | null;
  actions?: readonly ImageAction[];
  progressCallback?: ProgressCallback;
};

/** Recompresses a picture as JPEG (after `actions`) and uploads it; nothing on any failure. */
export async function uploadImage(
  { uri, actions = [], progressCallback }: UploadImageParams,
  transport: UploadTransport = {},
): Promise<string | undefined> {
  if (!uri) return undefined;
  let jpegUri: string;
  try {
    jpegUri = await saveAsJpeg(uri, actions, UPLOAD_JPEG_COMPRESSION);
  } catch (error) {
    log("❌ S3 error:", error);
    return undefined;
  }
  return uploadFile({ uri: jpegUri, mimeType: "image/jpeg", ...(progressCallback ? { progressCallback } : {}) }, transport);
}
