// Every picture the code loads must be in the repository: a missing file only fails when Metro
// bundles, far from the change that dropped it.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/**
 * The project root, one level above assets/, where this test sits. Paths are resolved against it
 * and reported relative to it.
 */
const ROOT = resolve(__dirname, "..");
/**
 * Matched against bare entry names at every depth of the walk, not only at the root: a nested
 * folder called "ios" or "dist" is passed over as well.
 */
const SKIP = new Set(["node_modules", "dist", ".git", ".expo", "test-results", "coverage", "android", "ios"]);
/**
 * Finds a literal path inside `require(` or after `from` that contains assets/ and ends in one of
 * the listed extensions; group 1 is the path. A path put together at run time does not match. The
 * `g` flag has to stay, since `matchAll` throws without it.
 */
const ASSET_REFERENCE = /(?:require\(\s*|from\s+)["']([^"']*assets\/[^"']+\.(?:png|jpe?g|webp|gif|json))["']/g;

/**
 * Walks depth first and returns full paths. Test files are left out, so a picture that only a test
 * loads is not counted as a reference.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return [];
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|jsx?)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The two forms of reference: "@/assets/images/star.png" loses its first two characters and is
 * joined to the root, while any other path is taken relative to the folder of the file that holds
 * it.
 */
function resolveReference(file: string, reference: string): string {
  if (reference.startsWith("@/")) return join(ROOT, reference.slice(2));
  return resolve(dirname(file), reference);
}

/**
 * Keyed by lower-case extension without the dot. The picture checks read only the leading bytes,
 * enough to catch a file saved under the wrong extension but not one cut short further on.
 */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8,
  jpeg: (b) => b[0] === 0xff && b[1] === 0xd8,
  // Bytes 4 to 7 hold the length and are skipped. "RIFF" alone is not enough, because other
  // formats such as WAV begin with it too.
  webp: (b) => b.subarray(0, 4).toString("ascii") === "RIFF" && b.subarray(8, 12).toString("ascii") === "WEBP",
  gif: (b) => b.subarray(0, 3).toString("ascii") === "GIF",
  // Unlike the others this reads the whole file, and bad JSON throws here, so the test stops with
  // the parse error instead of listing the path.
  json: (b) => {
    JSON.parse(b.toString("utf8"));
    return true;
  },
};

/**
 * An extension without an entry in the table counts as malformed. The path must exist, because
 * `readFileSync` throws otherwise; callers check `existsSync` first.
 */
function isWellFormed(path: string): boolean {
  const extension = path.split(".").pop()!.toLowerCase();
  return SIGNATURES[extension]?.(readFileSync(path)) ?? false;
}

/**
 * Runs once, while the module loads and before any test. A picture loaded from several files
 * appears once for each reference, so a failure names every place that needs it.
 */
const references = sourceFiles(ROOT).flatMap((file) =>
  [...readFileSync(file, "utf8").matchAll(ASSET_REFERENCE)].map((match) => ({
    from: relative(ROOT, file),
    path: resolveReference(file, match[1]!),
  })),
);

describe("pictures the code loads", () => {
  test("the scan finds the widgets' own pictures", () => {
    const loaded = references.map((ref) => relative(ROOT, ref.path));
    // Guards the next test, which would pass on an empty list if the scan or its pattern stopped
    // matching. Further references and their order do not matter.
    expect(loaded).toEqual(expect.arrayContaining(["assets/images/all-icon.png", "assets/images/star.png", "assets/images/star-gray.png"]));
  });

  test("every one exists and is a file of its kind", () => {
    // The order of the two checks matters: a missing file is caught by the first and never reaches
    // the read in the second.
    const broken = references
      .filter(({ path }) => !existsSync(path) || !isWellFormed(path))
      .map(({ from, path }) => `${from} -> ${relative(ROOT, path)}`);
    expect(broken).toEqual([]);
  });
});

// Pictures that the app's screens name by file, whether or not their screen is written yet.
const NAMED_PICTURES = [
  "splash.png",
  "icon.jpg",
  ...[
    "all-icon.png", "star.png", "star-gray.png",
    "tab-todo.png", "tab-todo-selected.png", "tab-rewards.png", "tab-rewards-selected.png", "tab-family.png", "tab-family-selected.png",
    "wuffle-sad.png", "wuffle-thumbs-up.png", "wuffle-rosy-happy.png", "wuffle-gift.png", "wuffle-waving.png", "wuffle-winks.png",
    "wuffle-family.png", "wuffle-family-shadow.png", "wuffle-balloon.png", "wuffle-phone.png", "wuffle-magic.png",
    "wuffle-referrals.png", "wuffle-group.png",
    "streak-icon.png", "streak-flame0.png", "streak-flame1.png", "raysmall.png",
    "goofy-kids.webp", "money-star-emojis.png", "proof-stars.webp", "gift-cards-new.png", "reward-stories-wishlist.png",
    "help-bubble.png", "onboarding-rewards.png", "money-bag.png",
    "onboarding-2-create-chore.png", "onboarding-2-chore.png", "onboarding-2-chore-kids.png", "onboarding-2-chore-submission.png",
    "onboarding-2-approve-chore.png", "onboarding-2-stars.png", "onboarding-2-rewards.png",
    "onboarding-tasks.png", "onboarding-roles.png", "onboarding-sadkids.png", "onboarding-choreexample.png",
    "onboarding-reminder-new.png", "onboarding-reminders.png", "onboarding-proof-new.png", "onboarding-stars-new.png",
    "onboarding-hitgoals-new.png", "onboarding-loverewards-new.png", "onboarding-nophone-explanation.png", "brisko-welcome.png",
  ].map((name) => `images/${name}`),
];

describe("pictures the screens name", () => {
  test.each(NAMED_PICTURES)("assets/%s exists and is well formed", (name) => {
    const path = join(ROOT, "assets", name);
    expect(existsSync(path) && isWellFormed(path)).toBe(true);
  });

  test("each has an SVG source to rebuild it from", () => {
    // The folder is dropped and the extension swapped: "images/goofy-kids.webp" is looked up as
    // assets/src/goofy-kids.svg. The .jpg entry is exempt.
    const missing = NAMED_PICTURES.filter((name) => !name.endsWith(".jpg"))
      .map((name) => name.split("/").pop()!.replace(/\.\w+$/, ".svg"))
      .filter((svg) => !existsSync(join(ROOT, "assets/src", svg)));
    expect(missing).toEqual([]);
  });
});

// Every shipped asset needs a row in LICENSES.md saying where it came from; a new file without
// one would slip into a release with no record of its origin.
describe("the asset licence list", () => {
  const ASSETS = join(ROOT, "assets");
  function shippedFiles(dir: string): string[] {
    // Paths come back relative to assets/, as in the table's patterns, whatever the depth of the
    // recursion.
    return readdirSync(dir).flatMap((name) => {
      // This test sits beside the assets it checks.
      if (/\.test\.ts$/.test(name)) return [];
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return shippedFiles(path);
      // The licence texts and notes themselves.
      return /\.(md|txt)$/.test(name) ? [] : [relative(ASSETS, path)];
    });
  }

  // The file patterns in the first column of the table, relative to assets/.
  const covered = readFileSync(join(ASSETS, "LICENSES.md"), "utf8")
    .split("\n")
    .filter((line) => line.startsWith("| `"))
    .flatMap((line) => [...line.split("|")[1]!.matchAll(/`([^`]+)`/g)].map((match) => match[1]!))
    .map((pattern) => new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, "[^/]*")}$`));

  // Patterns are anchored at both ends and `*` stops at a slash, so a file must match one of them
  // in full.
  const isCovered = (file: string) => covered.some((pattern) => pattern.test(file));

  test("covers every file in assets/ and the renderer the web build serves from public/", () => {
    // public/ is listed one level deep, and its names get the "../public/" prefix so that they too
    // read as paths relative to assets/.
    const files = [...shippedFiles(ASSETS), ...readdirSync(join(ROOT, "public")).map((name) => `../public/${name}`)];
    expect(files).toEqual(expect.arrayContaining(["images/sample-photo.jpg", "../public/dotlottie-player.wasm"]));
    expect(files.filter((file) => !isCovered(file))).toEqual([]);
  });

  test("a file outside every pattern is reported", () => {
    expect(isCovered("images/borrowed.gif")).toBe(false);
    // Pins down the one-level `*`: a pattern for a folder must not silently take in its
    // subfolders.
    expect(isCovered("images/nested/star.png")).toBe(false);
  });
});
