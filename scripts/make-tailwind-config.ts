// Writes ui/theme/resolvedTailwindConfig.json: the app's Tailwind config as the styling layer
// resolves it when it starts (the defaults merged with ui/theme/themeConfig.ts). The bundles
// take this file in place of resolving at start (metro.config.js); a unit test fails when the
// theme has changed since. Run: node --import tsx scripts/make-tailwind-config.ts
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { resolveThemeConfig } from "@/ui/theme/resolveThemeConfig";

const out = join(__dirname, "..", "ui", "theme", "resolvedTailwindConfig.json");
writeFileSync(out, `${JSON.stringify(resolveThemeConfig(), null, 1)}\n`);
console.log(`Wrote ${out}`);
