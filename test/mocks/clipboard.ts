// Fake of the clipboard seam: one held text (null: empty) and change listeners a test can fire.
import { act } from "@testing-library/react-native";

/**
 * Both the accessors and the jest.fn bodies below work on this one object, so a text written by
 * `copyText` is what `mockClipboard.text` and the next read give back.
 */
const held = { text: null as string | null, url: null as string | null };

export const mockClipboard = {
  get text() {
    return held.text;
  },
  set text(text: string | null) {
    held.text = text;
  },
  get url() {
    return held.url;
  },
  set url(url: string | null) {
    held.url = url;
  },
  listeners: new Set<() => void>(),
  copyText: jest.fn(async (text: string): Promise<void> => {
    // Only the text changes here: a held URL stays and no listener is called, unlike in
    // `setTestClipboard`.
    held.text = text;
  }),
  readClipboardText: jest.fn(async (): Promise<string | null> => held.text),
  readClipboardUrl: jest.fn(async (): Promise<string | null> => held.url),
};

/** Puts `text` on the clipboard as another app would, and tells the listeners. */
export function setTestClipboard(text: string | null, url: string | null = null): void {
  act(() => {
    mockClipboard.text = text;
    mockClipboard.url = url;
    // Both values are set by now, so a listener that reads the clipboard gets the new ones. The
    // loop runs over a copy because a Set also visits entries added while it is iterated.
    for (const listener of [...mockClipboard.listeners]) listener();
  });
}

jest.mock("@/core/platform/clipboard", () => ({
  copyText: (text: string) => mockClipboard.copyText(text),
  readClipboardText: () => mockClipboard.readClipboardText(),
  readClipboardUrl: () => mockClipboard.readClipboardUrl(),
  onClipboardChange: (listener: () => void) => {
    mockClipboard.listeners.add(listener);
    return () => {
      mockClipboard.listeners.delete(listener);
    };
  },
}));

beforeEach(() => {
  mockClipboard.text = null;
  mockClipboard.url = null;
  mockClipboard.listeners.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so the function still
  // works on `held`.
  mockClipboard.copyText.mockClear();
  mockClipboard.readClipboardText.mockClear();
  mockClipboard.readClipboardUrl.mockClear();
});
