// The app's Tailwind config resolved as the styling layer resolves it when it starts: with the
// stand-in `content` it adds so that Tailwind does not warn. Node-side only (the generator and
// its test); the bundles read the result from resolvedTailwindConfig.json.
import resolveConfig from "tailwindcss/resolveConfig";

import { themeConfig } from "./themeConfig";

export function resolveThemeConfig(): unknown {
  return resolveConfig({ ...themeConfig, content: ["_no_warnings_please"] } as Parameters<typeof resolveConfig>[0]);
}
