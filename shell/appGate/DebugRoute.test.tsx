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

setupTestServer();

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
