import resolved from "./resolvedTailwindConfig.json";
import { resolveThemeConfig } from "./resolveThemeConfig";
import resolveMadeAhead from "./tailwindConfigMadeAhead";

test("the config made ahead is the one Tailwind resolves from the theme now", () => {
  // On failure the theme changed: run `node --import tsx scripts/make-tailwind-config.ts`.
  expect(JSON.parse(JSON.stringify(resolveThemeConfig()))).toEqual(resolved);
  expect(resolveMadeAhead()).toBe(resolved);
});
