/*
 * Checks, mostly through tables of inputs and expected results, how build settings and screen
 * sizes become addresses, layout flags and switches. The functions take what they depend on as
 * arguments, so the tables leave the environment alone. The last test instead loads the platform
 * module afresh, because its size constants are computed while it loads.
 */
import { screenFlags } from "./platform";
import { resolveRealtimeUrl, resolveServerUrl } from "./settings";
import {
  doesSkipFinishDeck,
  isBuildLogOn,
  isDebugSectionShown,
  isMessagingDebugLogOn,
  isMessagingOn,
  isServerEnvLogOn,
  readFlag,
  usesLocalIdentityProvider,
} from "./switches";

// Both limits are strict: 380 and 700 are the first sizes that are not compact. HEADER_HEIGHT
// follows the height alone.
test.each([
  [{ width: 380, height: 700 }, { IS_NARROW_SCREEN: false, IS_SHORT_SCREEN: false, HEADER_HEIGHT: 230 }],
  [{ width: 379, height: 699 }, { IS_NARROW_SCREEN: true, IS_SHORT_SCREEN: true, HEADER_HEIGHT: 140 }],
  [{ width: 430, height: 932 }, { IS_NARROW_SCREEN: false, IS_SHORT_SCREEN: false, HEADER_HEIGHT: 230 }],
])("screen %j", (size, flags) => {
  expect(screenFlags(size)).toEqual(flags);
});

test.each([
  [undefined, "http://127.0.0.1:4000"],
  ["", "http://127.0.0.1:4000"],
  ["https://family.example", "https://family.example"],
  ["https://family.example/", "https://family.example"],
])("the server origin from %j is %s", (configured, url) => {
  expect(resolveServerUrl(configured)).toBe(url);
});

// "/" points a web build at the host it was loaded from; a device has no page to take it from.
test.each([
  ["/", "http://127.0.0.1:51234", "http://127.0.0.1:51234", "ws://127.0.0.1:51234"],
  ["/", "https://family.example", "https://family.example", "wss://family.example"],
  ["/server/", "https://family.example", "https://family.example/server", "wss://family.example/server"],
  ["/", undefined, "http://127.0.0.1:4000", ""],
  ["//elsewhere.example", "https://family.example", "//elsewhere.example", "//elsewhere.example"],
])("%j on a page from %s: server %s, realtime %j", (configured, origin, server, realtime) => {
  // `undefined` skips the second argument to reach the page's origin in third place.
  expect(resolveServerUrl(configured, undefined, origin)).toBe(server);
  // The scheme follows the page, http to ws and https to wss, keeping port and path.
  // "//elsewhere.example" names a host itself, so it is not joined to the page's origin.
  expect(resolveRealtimeUrl(configured, origin)).toBe(realtime);
});

test.each([
  [undefined, ""],
  ["", ""],
  ["ws://127.0.0.1:4000", "ws://127.0.0.1:4000"],
])("the realtime server from %j is %j", (configured, url) => {
  expect(resolveRealtimeUrl(configured)).toBe(url);
});

// What each build and server environment turns on.
test.each([
  // build, serverEnv, enabledOnDev → logger log, utilities log, messaging, messaging debug, Debug section, Skip finishes, local identity provider
  ["production", "production", false, [false, false, true, false, false, false, false]],
  ["production", "local", false, [false, true, false, true, true, true, true]],
  ["production", "local", true, [false, true, true, true, true, true, true]],
  ["local", "production", false, [true, false, true, false, false, false, false]],
  ["production", "staging", false, [false, false, true, true, true, false, false]],
] as const)("build %s against %s (messaging on dev: %s)", (build, serverEnv, enabledOnDev, expected) => {
  // Results are matched by position with the columns named above the table, so both orders must
  // change together.
  expect([
    isBuildLogOn(build),
    isServerEnvLogOn(serverEnv),
    isMessagingOn(serverEnv, enabledOnDev),
    isMessagingDebugLogOn(serverEnv),
    isDebugSectionShown(serverEnv),
    doesSkipFinishDeck(serverEnv),
    usesLocalIdentityProvider(serverEnv),
  ]).toEqual(expected);
});

// Just the exact text "true" turns a flag on; "1" leaves it off.
test.each([
  ["true", true],
  ["false", false],
  ["1", false],
  [undefined, false],
])("flag setting %j is %s", (value, flag) => {
  expect(readFlag(value)).toBe(flag);
});

test("the screen-size flags come from the whole screen once, when the module loads", () => {
  // Screen and window lie on opposite sides of both limits, so reading the window would give
  // false, false, 230.
  const sizes = { screen: { width: 379, height: 699 }, window: { width: 400, height: 800 } };
  let platform!: typeof import("./platform");
  jest.isolateModules(() => {
    // The spy has to sit on this isolated registry's react-native, before the platform module is
    // required and reads the size.
    const { Dimensions } = require("react-native") as typeof import("react-native");
    jest.spyOn(Dimensions, "get").mockImplementation((dim) => ({ ...sizes[dim], scale: 2, fontScale: 1 }));
    platform = require("./platform");
  });
  // The mock looks `sizes` up at each call, so a later read would give false, false, 230.
  sizes.screen = { width: 430, height: 932 };
  expect([platform.IS_NARROW_SCREEN, platform.IS_SHORT_SCREEN, platform.HEADER_HEIGHT]).toEqual([true, true, 140]);
  jest.restoreAllMocks();
});
