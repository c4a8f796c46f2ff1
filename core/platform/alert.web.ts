// The browser build: React Native Web's Alert does nothing, so the browser's own dialog speaks.
export function showAlert(title: string, message: string): void {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(`${title}\n\n${message}`);
}
