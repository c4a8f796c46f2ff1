/*
 * Checks which invite code is read from a copied text or link.
 */
import { getPastedCode } from "./pastedCode";

// The text is tried before the URL. A code with "&x=1" after it yields null rather than a
// shortened match.
test.each([
  ["a code alone, upper-cased", "abc123", null, "ABC123"],
  ["a link ending in a code", "https://brisko.app/app-links?invite=xyz789", null, "XYZ789"],
  ["a code followed by more text", "https://brisko.app/app-links?invite=ABC123&x=1", null, null],
  ["plain words", "Hello there", null, null],
  ["the link held as a URL", null, "https://brisko.app/app-links?invite=abc123", "ABC123"],
  ["nothing", null, null, null],
])("%s", (_case, text, url, code) => {
  expect(getPastedCode(text, url)).toBe(code);
});
