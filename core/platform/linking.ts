// The URLs that open the app, and opening other apps' URLs (the store pages), via expo-linking.
import * as Linking from "expo-linking";
import { isOpenableUrl, UnsafeLinkError } from "@/core/utils/openableUrl";

/** The URL that opened the app, then each URL opened while it runs; null without one. */
export function useOpenedUrl(): string | null {
  return Linking.useLinkingURL();
}

export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new UnsafeLinkError(url);
  await Linking.openURL(url);
}
