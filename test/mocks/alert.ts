// Fake of the alert seam: it records each dialog; a test presses one of its buttons by text.
import type { AlertButton } from "@/core/platform/alert";

type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

export const mockAlert = {
  shown: [] as ShownAlert[],
  /** Presses the button of that text on the last dialog shown. */
  press(text: string) {
    const last = mockAlert.shown.at(-1);
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}" is showing`);
    button.onPress?.();
  },
};

jest.mock("@/core/platform/alert", () => ({
  showAlert: (title: string, message: string, buttons: AlertButton[] = []) => {
    mockAlert.shown.push({ title, message, buttons });
  },
}));

beforeEach(() => {
  mockAlert.shown.length = 0;
});
