/** @type {import('jest').Config} */
module.exports = {
  rootDir: "..",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  testTimeout: 60_000,
  // The walks start the stand-in of the family server in-process.
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
};
