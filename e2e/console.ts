// The console-clean rule of the walks: an error or a warning on a page's console is a fault of the
// app's markup or code, unless the walk made it happen on purpose and says so (a stopped stand-in
// or a refused call makes the browser log the failed request).
import type { ConsoleMessage, Page } from "playwright-core";

/** Lines of the console that a walk expects, matched against "<type>: <text> (<where>)". */
export type ExpectedConsole = RegExp[];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The browser's own line for a request to `path` (a procedure's name, or a path such as
 * "api/appversion") that failed, which a walk expects where it refuses that request on purpose.
 */
export const failedRequest = (path: string) =>
  new RegExp(`^error: Failed to load resource: .*\\(https?://[^)]*[/,]${escape(path)}[?,)]`);

/** Requests and the realtime channel refused or cut: the walk stopped (or restarted) the stand-in. */
export const STANDIN_STOPPED: ExpectedConsole = [
  /^error: Failed to load resource: net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|EMPTY_RESPONSE) /,
  /^error: WebSocket connection to '[^']*' failed: Error in connection establishment: net::ERR_CONNECTION_REFUSED/,
  // The export's server drops a socket while its stand-in is down, before the handshake; and the
  // connection-lost page, taking the app's place, closes a socket that was still opening.
  /^error: WebSocket connection to '[^']*' failed: Connection closed before receiving a handshake response/,
  /^warning: WebSocket connection to '[^']*' failed: WebSocket is closed before the connection is established/,
  // A restarted stand-in has forgotten the tokens it issued: an earlier test's page that signs
  // its socket in again with one is refused.
  failedRequest("api/realtime/user-auth"),
];

/** The browser itself offline (a walk's `setOffline`): requests, and a socket cut while it opened. */
export const BROWSER_OFFLINE: ExpectedConsole = [
  /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /,
  /^warning: WebSocket connection to '[^']*' failed: WebSocket is closed before the connection is established/,
];

/**
 * A production bundle does not say that a button holds a button (only React's development
 * build checks nesting), so the page itself looks after each change of the document.
 */
function watchNestedButtons() {
  let scheduled = false;
  const seen = new Set<string>();
  // Cut by code point, so that an emoji in a name stays whole.
  const cut = (text: string, length: number) => Array.from(text).slice(0, length).join("");
  const describe = (element: Element) =>
    element.getAttribute("aria-label") || cut((element.textContent ?? "").trim(), 60) || cut(element.outerHTML, 80);
  const check = () => {
    scheduled = false;
    for (const inner of Array.from(document.querySelectorAll("button button"))) {
      const outer = inner.parentElement?.closest("button");
      if (!outer) continue;
      const line = `<button> "${describe(outer)}" contains a nested <button> "${describe(inner)}"`;
      if (seen.has(line)) continue;
      seen.add(line);
      console.error(line);
    }
  };
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(check, 0);
  });
  const start = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener("DOMContentLoaded", start);
}

const consoleLine = (message: ConsoleMessage) => `${message.type()}: ${message.text()}`;

/**
 * Collects into `faults` every error or warning that `page` logs and no pattern of `expected`
 * (read at each line) matches; the caller fails the test on any.
 */
export async function watchConsole(page: Page, faults: string[], expected: () => ExpectedConsole = () => []) {
  await page.addInitScript(watchNestedButtons);
  page.on("console", (message) => {
    if (message.type() !== "error" && message.type() !== "warning") return;
    const where = message.location().url;
    const line = where ? `${consoleLine(message)} (${where})` : consoleLine(message);
    if (!expected().some((pattern) => pattern.test(line))) faults.push(line);
  });
}
