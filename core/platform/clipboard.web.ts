// The clipboard in the browser build: copying only. A page that reads the clipboard makes the
// browser ask for permission, and the browser gives no change events, so nothing is read.
import * as Clipboard from "expo-clipboard";

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export async function readClipboardText(): Promise<string | null> {
  return null;
}

export async function readClipboardUrl(): Promise<string | null> {
  return null;
}

export function onClipboardChange(_listener: () => void): () => void {
  return () => undefined;
}
