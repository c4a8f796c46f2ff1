// Where Debian's Chromium is (never a downloaded one): CHROMIUM_PATH, else the first of the
// usual names on PATH. Shared by the browser tests and the benchmark.
import { execFileSync } from "node:child_process";

/** @returns {string | undefined} */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}
