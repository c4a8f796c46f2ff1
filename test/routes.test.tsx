import { renderRouter, screen } from "expo-router/testing-library";

// The real route tree, rendered by the router itself.
function open(url: string) {
  return renderRouter("./routes", { initialUrl: url });
}

test.each([
  ["/task", "/task", "TaskRouteScreen"],
  ["/(app)/task", "/task", "TaskRouteScreen"],
  ["/(app)/(tabs)", "/", "Chores"],
  ["/", "/", "Chores"],
  ["/auth", "/auth", "Auth"],
  ["/aisuggest-task", "/aisuggest-task", "AiSuggestTask"],
  ["/screen", "/screen", "SamplePage"],
])("%s opens %s", async (url, path, name) => {
  open(url);
  expect(await screen.findByText(name)).toBeTruthy();
  expect(screen).toHavePathname(path);
});
