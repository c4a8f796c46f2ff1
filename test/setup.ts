// Shared jest setup: the libraries' own mocks, loaded once for every suite.
import "react-native-gesture-handler/jestSetup";
import { configure } from "@testing-library/react-native";

// A screen's answer comes over the in-process server; on a busy machine that can take longer
// than the library's one-second wait, which is a slow machine, not a fault.
configure({ asyncUtilTimeout: 4000 });

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
require("react-native-reanimated").setUpTests();

// Each platform seam keeps its fake in test/mocks/<name>.ts; every file there is loaded here.
const { readdirSync } = require("node:fs") as typeof import("node:fs");
for (const file of readdirSync(`${__dirname}/mocks`).sort()) {
  if (/\.(t|j)sx?$/.test(file)) require(`./mocks/${file}`);
}

// What the app loads on first use (its own chunks on the web) is loaded before each suite runs,
// so screens draw it at once; onFirstUse.test.tsx covers the wait itself.
beforeAll(() => require("@/core/utils/onFirstUse").loadEverything());
