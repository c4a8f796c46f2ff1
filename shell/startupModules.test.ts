// What the first screen loads: the root layout, the signed-in area's layout and the tabs, down to
// every module they import. The animation library and the realtime SDK are for later screens and
// overlays, which load them on first use (the web export fetches each as a chunk of its own);
// if one of them were imported on the way to the first screen, every start would fetch it.
const LATER = ["react-native-reanimated", "pusher-js"];

const FIRST_SCREEN = [
  "@/routes/_layout",
  "@/routes/(app)/_layout",
  "@/routes/(app)/(tabs)/_layout",
  "@/routes/(app)/(tabs)/index",
  "@/routes/(app)/screen",
];

test("the modules of the first screen load without the libraries of later screens", () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of LATER) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    for (const route of FIRST_SCREEN) require(route);
  });
  expect(loaded).toEqual([]);
});
