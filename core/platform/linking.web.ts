// The web build's linking: the opened URL as on a phone, but another site's or app's link opens
// in a new tab. Set on the page itself it would unload the app, and with it the screen the user
// came from, for a gift-card page or a wallet's hand-off.
import * as Linking from "expo-linking";
import { isOpenableUrl, UnsafeLinkError } from "@/core/utils/openableUrl";

/** The URL that opened the app, then each URL opened while it runs; null without one. */
export function useOpenedUrl(): string | null {
  return Linking.useLinkingURL();
}

export async function openUrl(url: string): Promise<void> {
  // A script link would run in a tab that shares the app's origin.
  if (!isOpenableUrl(url)) throw new UnsafeLinkError(url);
  // Without an opener the new tab can neither script nor redirect the app's page.
  window.open(url, "_blank", "noopener,noreferrer");
}
