// The signed-in stack's headers under the two navigation themes: the palette keeps the headers
// light in both, so their titles must stay dark in both.
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { APP_SCREENS, AppStack } from "./screenStack";

const Page = () => <Text>Page</Text>;

async function headerTitleColour(theme: Theme): Promise<unknown> {
  renderRouter(
    {
      _layout: () => (
        <ThemeProvider value={theme}>
          <AppStack />
        </ThemeProvider>
      ),
      "(tabs)/index": Page,
      // Every declared screen has its route, as in the app.
      ...Object.fromEntries(APP_SCREENS.slice(1).map(([name]) => [name, Page])),
    },
    { initialUrl: "/appearance" },
  );
  await screen.findByText("Page");
  const header = screen.UNSAFE_root.findAll((node) => node.props.title === "Appearance" && "titleColor" in node.props)[0];
  const colour: unknown = header?.props.titleColor;
  screen.unmount();
  return colour;
}

test("the dark theme leaves a stack header's title as dark as the light theme draws it", async () => {
  const light = await headerTitleColour(DefaultTheme);
  const dark = await headerTitleColour(DarkTheme);
  expect(dark).not.toBe(DarkTheme.colors.text);
  expect(dark).toBe(light);
});
