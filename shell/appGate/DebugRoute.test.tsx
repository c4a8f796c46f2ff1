/*
 * Opens /debug in an app of two pages and checks whether the debug screen or the home page comes
 * up. The first table fakes the switch and checks that the route obeys it; the second puts the
 * real switch back and varies the server environment it is given.
 */
import { screen } from "@testing-library/react-native";

import { SERVER_ENV } from "@/core/config/settings";
import { isDebugSectionShown } from "@/core/config/switches";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";
import { Text } from "@/ui/theme/Text";

import DebugRoute from "./DebugRoute";

jest.mock("@/core/config/switches", () => ({
  ...jest.requireActual<typeof import("@/core/config/switches")>("@/core/config/switches"),
  isDebugSectionShown: jest.fn(),
}));

// The build's server environment, as the bundler would have inlined it.
const mockSettings = { serverEnv: "local" };
jest.mock("@/core/config/settings", () => {
  const actual = jest.requireActual<object>("@/core/config/settings");
  // A getter, so each read of SERVER_ENV gives what the running test has put in mockSettings; a
  // plain value would stay as it was when the module was built. The fallback covers a read while
  // mockSettings is still undefined.
  return Object.defineProperties({ ...actual }, { SERVER_ENV: { get: () => mockSettings?.serverEnv ?? "local" } });
});

setupTestServer();

beforeEach(() => {
  // The second table changes this shared object, so it is put back before each test.
  mockSettings.serverEnv = "local";
});

test.each([
  ["a production server", false, "Chores tab", "/"],
  ["any other server", true, "Notify Self", "/debug"],
])("/debug against %s", async (_name, shown, text, path) => {
  jest.mocked(isDebugSectionShown).mockReturnValue(shown);
  renderScreen({ index: () => <Text>Chores tab</Text>, debug: DebugRoute }, { initialUrl: "/debug" });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen).toHavePathname(path);
  expect(isDebugSectionShown).toHaveBeenCalledWith(SERVER_ENV);
});

// The same address, typed or linked, in builds made for each server: the real switch decides.
test.each([
  ["production", "Chores tab", "/"],
  ["staging", "Notify Self", "/debug"],
  ["local", "Notify Self", "/debug"],
])("/debug in a build against the %s server", async (serverEnv, text, path) => {
  const actual = jest.requireActual<typeof import("@/core/config/switches")>("@/core/config/switches");
  jest.mocked(isDebugSectionShown).mockImplementation(actual.isDebugSectionShown);
  mockSettings.serverEnv = serverEnv;
  renderScreen({ index: () => <Text>Chores tab</Text>, debug: DebugRoute }, { initialUrl: "/debug" });
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen).toHavePathname(path);
});
