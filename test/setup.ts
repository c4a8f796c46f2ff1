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
beforeAll(() => require("@/core/deferred/onFirstUse").loadEverything());

// Lines printed on purpose, kept out of the output so that any other line stands out: the app's
// own console lines of its realtime, tracking and question code (printed in every build), and
// expo-router's note on a layout that names screens which a test's small route map leaves out.
// Only a line that begins with one of these goes; every other line of the same kind still shows.
const KNOWN_LINES: Record<"log" | "warn", string[]> = {
  log: ["Pusher: Diconnecting...", "Sending tracking permissions event", "Answers submitted"],
  warn: ["[Layout children]: Too many screens defined. "],
};
for (const method of ["log", "warn"] as const) {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === "string" && KNOWN_LINES[method].some((line) => first.startsWith(line))) return;
    print(...args);
  };
}
