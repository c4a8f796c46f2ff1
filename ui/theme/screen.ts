import { useEffect, useMemo, useState } from "react";
import { Dimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { IS_ANDROID } from "@/core/config/platform";

export type Sides = { top: number; left: number; right: number; bottom: number };
export type ScreenDimensions = { width: number; height: number };

export type ScreenMetrics = {
  dimensions: ScreenDimensions;
  insets: Sides;
  padding: Sides;
  contentPadding: number;
  modalPadding: Sides;
};

export const MIN_PADDING = 15;
export const CONTENT_PADDING = 15;
// Android phones with gesture navigation report no bottom inset, which would put buttons flush
// against the screen edge.
const ANDROID_EMPTY_BOTTOM_INSET = 15;

export function computeScreenMetrics(
  dimensions: ScreenDimensions,
  safeInsets: Sides,
  isAndroid: boolean,
): ScreenMetrics {
  const insets: Sides = {
    top: safeInsets.top,
    left: safeInsets.left,
    right: safeInsets.right,
    bottom: isAndroid && safeInsets.bottom === 0 ? ANDROID_EMPTY_BOTTOM_INSET : safeInsets.bottom,
  };
  const padding: Sides = {
    top: Math.max(MIN_PADDING, insets.top),
    left: Math.max(MIN_PADDING, insets.left),
    right: Math.max(MIN_PADDING, insets.right),
    bottom: Math.max(MIN_PADDING, insets.bottom),
  };
  // iOS presents modals as sheets below the status bar, so their top needs no inset.
  const modalPadding: Sides = {
    ...padding,
    top: Math.max(MIN_PADDING, isAndroid ? insets.top : 0),
  };
  return { dimensions, insets, padding, contentPadding: CONTENT_PADDING, modalPadding };
}

/** The whole device screen (system bars included), kept up to date. */
export function useScreenDimensions(): ScreenDimensions {
  const [dimensions, setDimensions] = useState<ScreenDimensions>(() => {
    const { width, height } = Dimensions.get("screen");
    return { width, height };
  });
  useEffect(() => {
    const subscription = Dimensions.addEventListener("change", ({ screen }) => {
      setDimensions({ width: screen.width, height: screen.height });
    });
    return () => subscription.remove();
  }, []);
  return dimensions;
}

export function useScreen(): ScreenMetrics {
  const dimensions = useScreenDimensions();
  const { top, left, right, bottom } = useSafeAreaInsets();
  // Stable between renders while nothing changes, so callers can depend on it in effects.
  return useMemo(
    () => computeScreenMetrics(dimensions, { top, left, right, bottom }, IS_ANDROID),
    [dimensions, top, left, right, bottom],
  );
}
