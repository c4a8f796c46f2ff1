/*
 * Pins the address check: outer blanks and capitals pass, while inner blanks or an empty part
 * fail.
 */
import { validateEmail } from "./validateEmail";

test.each([
  ["ada@example.com", true],
  ["  Ada.Lovelace@Example.COM ", true],
  ["a@b.c", true],
  ["ada@example", false],
  ["@example.com", false],
  ["ada@.com", false],
  ["ada@example.", false],
  ["ada lovelace@example.com", false],
  ["", false],
])("%j is a valid address: %s", (email, valid) => {
  expect(validateEmail(email)).toBe(valid);
});
