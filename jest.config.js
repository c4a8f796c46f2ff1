const transpiled = require("./test/transpiled");

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/test/env.js",
  setupFilesAfterEnv: ["<rootDir>/test/settle.ts", "<rootDir>/test/setup.ts"],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpiled.join("|")}))`,
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  // The walks of e2e/ run in a browser, under their own config; its plain tests run here.
  testPathIgnorePatterns: ["/node_modules/", "\\.e2e\\.ts$", "/dist/"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
};
