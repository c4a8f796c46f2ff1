// Expo's Metro config, with one change: inside the styling layer (twrnc), Tailwind's
// `resolveConfig` is the app's config resolved ahead of time (ui/theme/tailwindConfigMadeAhead.ts),
// so the first screen neither loads Tailwind's defaults nor merges them as it starts.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const MADE_AHEAD = path.join(__dirname, "ui", "theme", "tailwindConfigMadeAhead.ts");
const STYLING_LAYER = `${path.sep}node_modules${path.sep}twrnc${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "tailwindcss/resolveConfig" && context.originModulePath.includes(STYLING_LAYER)) {
    return { type: "sourceFile", filePath: MADE_AHEAD };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
