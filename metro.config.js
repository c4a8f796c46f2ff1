// Expo's Metro config, with two changes:
// - inside the styling layer (twrnc), Tailwind's `resolveConfig` is the app's config resolved
//   ahead of time (ui/theme/tailwindConfigMadeAhead.ts), so the first screen neither loads
//   Tailwind's defaults nor merges them as it starts;
// - the app's head start (shell/startup/headStart.ts) runs right after the runtime's own
//   modules, ahead of the router's entry, so that a returning member's code and first reads are
//   sent for while the router and the route table are still running. The bench's blank router
//   app (BENCH_ROUTER_ROOT) has none.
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

const HEAD_START = path.join(__dirname, "shell", "startup", "headStart.ts");
const runBeforeMain = config.serializer.getModulesRunBeforeMainModule;
if (!process.env.BENCH_ROUTER_ROOT) {
  config.serializer.getModulesRunBeforeMainModule = (entryFilePath) => [...runBeforeMain(entryFilePath), HEAD_START];
}

module.exports = config;
