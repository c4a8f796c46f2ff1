// Copies the dotLottie renderer (wasm) that the installed web player expects into public/, so
// that the web build serves it itself instead of fetching it from the vendor's CDN. Run again
// after upgrading @lottiefiles/dotlottie-react.
import { copyFileSync, mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(join(root, "node_modules/@lottiefiles/dotlottie-react/package.json"));
const web = dirname(require.resolve("@lottiefiles/dotlottie-web/package.json"));
mkdirSync(join(root, "public"), { recursive: true });
copyFileSync(join(web, "dist/dotlottie-player.wasm"), join(root, "public/dotlottie-player.wasm"));
console.log("public/dotlottie-player.wasm from", web);
