// The web build opens another site's or app's link in a new tab, never on the app's own page.
import { openUrl } from "./linking.web";

// The rows go beyond https on purpose: the link check must let payment and wallet schemes through
// as well, and pass the URL on unchanged.
test.each([
  ["a gift card's redeem page", "https://gifts.example.com/redeem#CODE-1"],
  ["a Lightning invoice", "lightning:lnbc2500n1pinvoice"],
  ["a wallet app's link", "walletofsatoshi:lightning:lnurl1dp68gurn8ghj7um9"],
])("%s opens in a new tab without an opener", async (_link, url) => {
  // Browsers also return null from `window.open` when "noopener" is set.
  const open = jest.fn(() => null);
  const original = window.open;
  window.open = open as unknown as typeof window.open;
  try {
    await openUrl(url);
  } finally {
    // Restored even when opening fails, or later tests would get this fake.
    window.open = original;
  }
  expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
});

test("a link that would run script in the app's origin is refused, and no tab opens", async () => {
  const open = jest.fn(() => null);
  const original = window.open;
  window.open = open as unknown as typeof window.open;
  try {
    // `openUrl` is async, so the refusal arrives as a rejection and not as a direct throw.
    await expect(openUrl("javascript:alert(localStorage.length)")).rejects.toThrow("Refused to open");
  } finally {
    window.open = original;
  }
  expect(open).not.toHaveBeenCalled();
});
