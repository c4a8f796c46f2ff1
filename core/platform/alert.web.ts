// React Native Web's Alert draws nothing: the browser's own dialogs stand in. A dialog with a
// cancel button asks to confirm; its other button is the one that runs on OK.
import type { AlertButton } from "./alert";

export type { AlertButton };

export function showAlert(title: string, message: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === "cancel");
  const action = buttons.find((button) => button !== cancel);
  if (cancel && action) {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  buttons[0]?.onPress?.();
}
