// The only module that talks to expo-clipboard. Reading asks whether text is there first: on
// iOS a read of the contents shows the system's paste prompt, a question about them does not.
import * as Clipboard from "expo-clipboard";

import { IS_IOS } from "@/core/config/platform";

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The clipboard's text, or null when it holds none (then nothing is read). */
export async function readClipboardText(): Promise<string | null> {
  if (!(await Clipboard.hasStringAsync())) return null;
  return Clipboard.getStringAsync();
}

/** The clipboard's URL, on iOS only (elsewhere the system keeps none apart from the text). */
export async function readClipboardUrl(): Promise<string | null> {
  if (!IS_IOS || !(await Clipboard.hasUrlAsync())) return null;
  return Clipboard.getUrlAsync();
}

/** Calls `listener` whenever the clipboard's contents change; gives the unsubscribe. */
export function onClipboardChange(listener: () => void): () => void {
  const subscription = Clipboard.addClipboardListener(() => listener());
  return () => subscription.remove();
}
