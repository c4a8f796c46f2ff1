// Pictures in the upload bucket are shown through the content-delivery host, which resizes and
// re-encodes them on the way out.
import { AWS_CLOUDFRONT_URL, AWS_S3_BUCKET_NAME } from "@/core/config/settings";

export const OPTIMISED_IMAGE_PARAMS: readonly (readonly [string, string])[] = [
  ["width", "500"],
  ["quality", "70"],
  ["format", "webp"],
];

export type ImageHosts = { bucketName: string; cdnUrl: string };

function decodeName(pair: string): string {
  const name = pair.split("=")[0] ?? "";
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Splits "scheme://host" from the rest (path, query, fragment) without a URL polyfill. */
function splitOrigin(url: string): { rest: string } {
  const afterScheme = url.indexOf("://") + 3;
  const pathStart = url.slice(afterScheme).search(/[/?#]/);
  return { rest: pathStart === -1 ? "" : url.slice(afterScheme + pathStart) };
}

/** The URL to display for a stored picture; see `getOptimisedImageUrl`. */
export function optimiseImageUrl(url: string | null | undefined, { bucketName, cdnUrl }: ImageHosts): string | undefined {
  if (!url) return undefined;
  if (!bucketName || !url.toLowerCase().startsWith(`https://${bucketName.toLowerCase()}.s3`)) return url;

  const { rest } = splitOrigin(url);
  const hashAt = rest.indexOf("#");
  const fragment = hashAt === -1 ? "" : rest.slice(hashAt);
  const beforeFragment = hashAt === -1 ? rest : rest.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf("?");
  const path = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const ownNames = new Set(OPTIMISED_IMAGE_PARAMS.map(([name]) => name));
  // Keep whatever query the URL had, but let our size and format settings win.
  const kept =
    queryAt === -1
      ? []
      : beforeFragment
          .slice(queryAt + 1)
          .split("&")
          .filter((pair) => pair !== "" && !ownNames.has(decodeName(pair)));
  const query = [...kept, ...OPTIMISED_IMAGE_PARAMS.map(([name, value]) => `${name}=${value}`)].join("&");
  return `${cdnUrl.replace(/\/+$/, "")}${path}?${query}${fragment}`;
}

/**
 * Rewrites a picture URL of the upload bucket to the content-delivery host at 500 px wide,
 * quality 70, WebP. Other URLs (a Google profile picture, say) come back unchanged; an empty
 * URL gives nothing.
 */
export function getOptimisedImageUrl(url: string | null | undefined): string | undefined {
  return optimiseImageUrl(url, { bucketName: AWS_S3_BUCKET_NAME, cdnUrl: AWS_CLOUDFRONT_URL });
}
