// Stands in for Tailwind's `resolveConfig` inside the styling layer's bundle (metro.config.js):
// resolving the defaults at start costs the first screen tens of milliseconds, and the result
// for the app's one config is made ahead (scripts/make-tailwind-config.ts).
import resolved from "./resolvedTailwindConfig.json";

export default function resolveConfig(): typeof resolved {
  return resolved;
}
