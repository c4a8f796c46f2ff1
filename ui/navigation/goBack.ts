// Back, for a screen that may have been opened by its address (a link, a browser's address bar or
// a reload): with nothing under it, back would do nothing and leave the user there, so it goes
// to the chores tab instead.
import { router } from "expo-router";

export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
