// Constants of the build and the device, fixed when this module first loads.
import { Dimensions, Platform, type ViewStyle } from "react-native";

import { isPhysicalDevice } from "@/core/platform/device";

import { readFlag, readText } from "./switches";

export const BUILD = readText(process.env.EXPO_PUBLIC_BUILD, "production");
export const IS_DEV = readFlag(process.env.EXPO_PUBLIC_IS_DEV);

export const IS_ANDROID = Platform.OS === "android";
export const IS_IOS = !IS_ANDROID;
/** The web build (local runs and browser tests), which counts as iOS for the look. */
export const IS_WEB = Platform.OS === "web";
export const IS_DEVICE = isPhysicalDevice();

/** Compact-layout flags from a screen size in density-independent points. */
export function screenFlags(size: { width: number; height: number }) {
  const isShort = size.height < 700;
  return {
    IS_NARROW_SCREEN: size.width < 380,
    IS_SHORT_SCREEN: isShort,
    HEADER_HEIGHT: isShort ? 140 : 230,
  };
}

// Worked out once from the whole screen; screens that follow rotation use the metrics hook.
const flags = screenFlags(Dimensions.get("screen"));
export const IS_NARROW_SCREEN = flags.IS_NARROW_SCREEN;
export const IS_SHORT_SCREEN = flags.IS_SHORT_SCREEN;
export const HEADER_HEIGHT = flags.HEADER_HEIGHT;

export const TAB_BAR_HEIGHT = 63;

export const SHADOW_STYLE: ViewStyle = {
  shadowColor: "#000",
  shadowRadius: 8,
  shadowOpacity: 0.05,
  elevation: 1,
};

export const AUTH0_DOMAIN = readText(process.env.EXPO_PUBLIC_AUTH0_DOMAIN, "");
export const AUTH0_CLIENT_ID = readText(process.env.EXPO_PUBLIC_AUTH0_CLIENT_ID, "");
