// On the web the player is dotLottie's, whose renderer is a wasm file. It is served by the app
// itself (public/) rather than fetched from the vendor's CDN, so the web build works offline.
import { setWasmUrl } from "@lottiefiles/dotlottie-react";
import LottieView from "lottie-react-native";
import { StyleSheet } from "react-native";

import type { LottiePlayerProps } from "./lottie";

export type { LottiePlayerProps, LottieSource } from "./lottie";

export const LOTTIE_WASM_PATH = "/dotlottie-player.wasm";

let wasmConfigured = false;

// Set before the first player loads its renderer; later calls are free.
function configureWasmOnce() {
  if (wasmConfigured) return;
  setWasmUrl(LOTTIE_WASM_PATH);
  wasmConfigured = true;
}

export function LottiePlayer({ autoPlay = true, loop = false, style, ...props }: LottiePlayerProps) {
  configureWasmOnce();
  // The web player sizes its canvas from webStyle and ignores style.
  const webStyle = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return <LottieView autoPlay={autoPlay} loop={loop} {...props} {...(webStyle ? { webStyle } : {})} />;
}
