/*
 * Holds one table of addresses against both checks: web pages pass both, app schemes such as
 * `lightning:` are only openable, and script or data addresses pass neither, even with capitals,
 * leading spaces or a tab inside the scheme.
 */
import { isOpenableUrl, isWebPageUrl } from "./openableUrl";

test.each([
  ["https://gifts.example.com/redeem#CODE-1", true, true],
  ["HTTP://example.com", true, true],
  ["lightning:lnbc2500n1pinvoice", false, true],
  ["walletofsatoshi:lightning:lnurl1dp68", false, true],
  ["itms-apps://apps.apple.com/app/id1", false, true],
  ["javascript:alert(document.cookie)", false, false],
  ["  JavaScript:alert(1)", false, false],
  ["java\tscript:alert(1)", false, false],
  ["data:text/html,<script>alert(1)</script>", false, false],
  ["vbscript:msgbox", false, false],
  ["/relative/path", false, false],
  ["", false, false],
])("%s: a web page %s, openable %s", (url, webPage, openable) => {
  expect(isWebPageUrl(url)).toBe(webPage);
  expect(isOpenableUrl(url)).toBe(openable);
});
