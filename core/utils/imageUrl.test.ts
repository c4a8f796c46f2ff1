/*
 * Feeds picture URLs through `getOptimisedImageUrl` with a fixed bucket and delivery host. Bucket
 * URLs over https must come back on the delivery host with the size settings added; other URLs
 * must come back exactly as given, and empty input gives undefined.
 */
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";

// Only the two hosts are replaced and the other settings stay real. Jest hoists this call above
// the import, so the module under test already sees these values.
jest.mock("@/core/config/settings", () => ({
  ...jest.requireActual("@/core/config/settings"),
  AWS_S3_BUCKET_NAME: "brisko-uploads",
  AWS_CLOUDFRONT_URL: "https://d111.cloudfront.net",
}));

/**
 * Written out by hand in the order of `OPTIMISED_IMAGE_PARAMS`, so a changed value or order there
 * fails these rows.
 */
const Q = "width=500&quality=70&format=webp";

describe("getOptimisedImageUrl", () => {
  // In the row with `?width=100&format=png` both pairs carry names the code sets itself, so
  // nothing is kept and the query is just `Q`. With `?v=2` the pair is kept and goes first. The
  // match on the host ignores case, but the path is cut from the URL as given.
  test.each<[string, string | null | undefined, string | undefined]>([
    ["empty", "", undefined],
    ["absent", undefined, undefined],
    ["null", null, undefined],
    [
      "bucket URL in its region",
      "https://brisko-uploads.s3.eu-central-1.amazonaws.com/tasks/proof-1.jpg",
      `https://d111.cloudfront.net/tasks/proof-1.jpg?${Q}`,
    ],
    [
      "bucket URL without region",
      "https://brisko-uploads.s3.amazonaws.com/a.jpg",
      `https://d111.cloudfront.net/a.jpg?${Q}`,
    ],
    [
      "bucket name in another case",
      "HTTPS://Brisko-Uploads.s3.eu-central-1.amazonaws.com/b.png",
      `https://d111.cloudfront.net/b.png?${Q}`,
    ],
    [
      "path that contains .com is kept whole",
      "https://brisko-uploads.s3.eu-central-1.amazonaws.com/users/me@mail.com/avatar.jpg",
      `https://d111.cloudfront.net/users/me@mail.com/avatar.jpg?${Q}`,
    ],
    [
      "existing query is kept, not doubled",
      "https://brisko-uploads.s3.eu-central-1.amazonaws.com/c.jpg?v=2",
      `https://d111.cloudfront.net/c.jpg?v=2&${Q}`,
    ],
    [
      "already optimised sizes are replaced, not repeated",
      "https://brisko-uploads.s3.eu-central-1.amazonaws.com/d.jpg?width=100&format=png",
      `https://d111.cloudfront.net/d.jpg?${Q}`,
    ],
    [
      "fragment stays last",
      "https://brisko-uploads.s3.eu-central-1.amazonaws.com/e.jpg#x",
      `https://d111.cloudfront.net/e.jpg?${Q}#x`,
    ],
    ["other host unchanged", "https://lh3.googleusercontent.com/a/photo.jpg", "https://lh3.googleusercontent.com/a/photo.jpg"],
    [
      "plain http bucket URL unchanged",
      "http://brisko-uploads.s3.amazonaws.com/a.jpg",
      "http://brisko-uploads.s3.amazonaws.com/a.jpg",
    ],
    [
      "another bucket unchanged",
      "https://other-bucket.s3.eu-central-1.amazonaws.com/a.jpg",
      "https://other-bucket.s3.eu-central-1.amazonaws.com/a.jpg",
    ],
    [
      "bucket name only inside the path unchanged",
      "https://example.com/brisko-uploads.s3/a.jpg",
      "https://example.com/brisko-uploads.s3/a.jpg",
    ],
  ])("%s", (_case, url, expected) => {
    expect(getOptimisedImageUrl(url)).toBe(expected);
  });
});
