/** @type {import('jest').Config} */
module.exports = {
  rootDir: "..",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  testTimeout: 60_000,
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
};
