import { setStatusBarStyle as setExpoStatusBarStyle } from "expo-status-bar";

export type StatusBarContent = "light" | "dark";

/** "light" draws light content (for dark backgrounds), "dark" the opposite. */
export function setStatusBarStyle(style: StatusBarContent): void {
  setExpoStatusBarStyle(style);
}
