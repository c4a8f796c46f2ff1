// Links the app opens come from the server (gift cards, referral payouts, invoices). A link in a
// scheme that runs script would run it with the app's own origin on the web, so such links are
// refused before any browser or app sees them.

const SCRIPT_SCHEMES = new Set(["javascript:", "vbscript:", "data:", "blob:", "file:"]);

/** The scheme of `url` in lower case with its colon ("https:"), or null when it has none. */
function schemeOf(url: string): string | null {
  // Browsers drop leading blanks and control characters, and tabs or newlines anywhere, before
  // they read a scheme: "java\tscript:" is still script.
  const cleaned = url.replace(/^[\u0000-\u0020]+/, "").replace(/[\t\n\r]/g, "");
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? `${match[1]!.toLowerCase()}:` : null;
}

/** A web page's address: http or https only. */
export function isWebPageUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === "https:" || scheme === "http:";
}

/** A link another app may open (a web page, a store page, a wallet): anything but script. */
export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !SCRIPT_SCHEMES.has(scheme);
}

export class UnsafeLinkError extends Error {
  constructor(url: string) {
    super(`Refused to open a link of this kind: ${url.slice(0, 16)}…`);
    this.name = "UnsafeLinkError";
  }
}
