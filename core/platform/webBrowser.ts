// The only module that opens the in-app browser.
import * as WebBrowser from "expo-web-browser";
import { isWebPageUrl, UnsafeLinkError } from "@/core/utils/openableUrl";

export async function openInAppBrowser(url: string): Promise<void> {
  // The in-app browser is for web pages; a server's link in any other scheme is refused.
  if (!isWebPageUrl(url)) throw new UnsafeLinkError(url);
  await WebBrowser.openBrowserAsync(url);
}
