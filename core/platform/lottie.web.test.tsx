// The browser's animation player: the cheering mascot and the confetti play through it on the
// web build, with a renderer the app serves itself (public/), never the vendor's CDN.
import { render, screen } from "@testing-library/react-native";
import { setWasmUrl } from "@lottiefiles/dotlottie-react";

import { onFirstUse } from "@/core/deferred/onFirstUse";

import { LottiePlayer } from "./lottie.web";
import { LOTTIE_WASM_PATH } from "./lottieWebPlayer";

jest.mock("@lottiefiles/dotlottie-react", () => ({ setWasmUrl: jest.fn() }));
jest.mock("lottie-react-native", () => {
  // Required inside the factory because Jest hoists it above the imports and forbids it to use
  // outside variables.
  const { createElement } = require("react") as typeof import("react");
  const { View } = require("react-native") as typeof import("react-native");
  // `__esModule` makes the default import resolve to this component. It passes its props to a
  // plain view, where the tests read what the player was given.
  return { __esModule: true, default: (props: object) => createElement(View, { testID: "web-player", ...props }) };
});

test("players load the renderer from the app's own files, set up once, sized by webStyle", () => {
  render(
    <>
      <LottiePlayer source={{ uri: "confetti.json" }} style={[{ width: 185 }, { height: 400 }]} />
      <LottiePlayer source={{ uri: "mascot.json" }} loop style={{ width: 192, height: 192 }} />
    </>,
  );
  expect(LOTTIE_WASM_PATH).toBe("/dotlottie-player.wasm");
  // Two players are drawn but the renderer's address is set once, so the setup must not run per
  // player.
  expect(setWasmUrl).toHaveBeenCalledTimes(1);
  expect(setWasmUrl).toHaveBeenCalledWith("/dotlottie-player.wasm");
  const [confetti, mascot] = screen.getAllByTestId("web-player");
  // The style list `[{ width: 185 }, { height: 400 }]` must arrive merged into one object, and
  // `loop` as false because this player was given none.
  expect(confetti!.props).toMatchObject({ autoPlay: true, loop: false, webStyle: { width: 185, height: 400 } });
  expect(mascot!.props).toMatchObject({ autoPlay: true, loop: true, webStyle: { width: 192, height: 192 } });
});

test("data in a module of its own plays once it has loaded, in a place kept empty until then", async () => {
  const document = { v: "5.6.3", fr: 30, ip: 0, op: 112, w: 1242, h: 2688, assets: [], layers: [] };
  // Does nothing until `load` runs and swaps in the real resolver, so the player must be rendered
  // before `resolve` is called or the data would never arrive.
  let resolve: (module: { default: typeof document }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ default: typeof document }>((done) => (resolve = done)));
  const confetti = onFirstUse(load);

  render(<LottiePlayer source={confetti} style={{ width: 185, height: 400 }} />);
  expect(screen.queryByTestId("web-player")).toBeNull();

  resolve({ default: document });
  // `findByTestId` waits for the redraw after loading. The source must be the animation itself,
  // not the module object that holds it under `default`.
  expect((await screen.findByTestId("web-player")).props).toMatchObject({ source: document, webStyle: { width: 185, height: 400 } });
  // Drawing again with the data in place must not load it a second time.
  expect(load).toHaveBeenCalledTimes(1);
});
