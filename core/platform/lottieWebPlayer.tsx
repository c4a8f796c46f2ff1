// The browser's player itself (dotLottie's, whose renderer is a wasm file), loaded by
// lottie.web.tsx when the first animation plays. The renderer is served by the app itself
// (public/) rather than fetched from the vendor's CDN, so the web build works offline.
import { setWasmUrl } from "@lottiefiles/dotlottie-react";
import LottieView, { type AnimationObject } from "lottie-react-native";
import { StyleSheet } from "react-native";

import type { LottiePlayerProps } from "./lottie";

export const LOTTIE_WASM_PATH = "/dotlottie-player.wasm";

// Set before the first player loads its renderer.
setWasmUrl(LOTTIE_WASM_PATH);

type WebPlayerProps = Omit<LottiePlayerProps, "source"> & { source: string | AnimationObject | { uri: string } };

export function WebLottiePlayer({ autoPlay = true, loop = false, style, ...props }: WebPlayerProps) {
  // The web player sizes its canvas from webStyle and ignores style.
  const webStyle = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return <LottieView autoPlay={autoPlay} loop={loop} {...props} {...(webStyle ? { webStyle } : {})} />;
}
