// The native animation view does not exist under jest: a plain view stands in, carrying the
// player's settings as props so that tests can read what would play.
import type { LottiePlayerProps } from "@/core/platform/lottie";

jest.mock("@/core/platform/lottie", () => {
  const { createElement } = require("react") as typeof import("react");
  const { View } = require("react-native") as typeof import("react-native");
  function LottiePlayer({ autoPlay = true, loop = false, testID = "lottie-player", ...props }: LottiePlayerProps) {
    return createElement(View, { ...props, testID, autoPlay, loop } as object);
  }
  return { LottiePlayer };
});
