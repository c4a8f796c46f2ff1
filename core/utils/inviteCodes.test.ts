/*
 * Covers the life of an invite code as text: checking its form, putting it into a link, reading it
 * back out and hiding it from analytics. The server address comes from the settings, so link tests
 * match only the part after it.
 */
import {
  getInviteCodeFromText,
  getInviteLink,
  hasAlphaChar,
  hasNonAlphaNumericChar,
  isValidCode,
  withoutInviteCode,
} from "./inviteCodes";

describe("invite codes", () => {
  // "123456" passes because letters are not required; "ÄBC123" has six characters but Ä is not
  // ASCII.
  test.each([
    ["ABC123", true],
    ["abc123", true],
    ["aBc1X9", true],
    ["123456", true],
    ["ABC12", false],
    ["ABC1234", false],
    ["ABC-12", false],
    ["ABC 12", false],
    ["ÄBC123", false],
    ["", false],
  ])("isValidCode(%j) is %s", (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });

  test("the character tests behind it", () => {
    expect(hasNonAlphaNumericChar("AB CD")).toBe(true);
    expect(hasNonAlphaNumericChar("ABcd12")).toBe(false);
    expect(hasAlphaChar("123456")).toBe(false);
    expect(hasAlphaChar("12345a")).toBe(true);
  });

  // The text after the mark comes back as it stands, so "&utm=x" stays attached. A mark with
  // nothing after it gives "", while no mark at all gives null.
  test.each([
    ["https://brisko.app/app-links?invite=ABC123", "ABC123"],
    ["https://brisko.app/app-links?invite=ABC123&utm=x", "ABC123&utm=x"],
    ["invite=ABC123invite=XYZ789", "ABC123"],
    ["https://brisko.app/app-links?invite=", ""],
    ["ABC123", null],
    [null, null],
  ])("the code part of %j is %j", (text, code) => {
    expect(getInviteCodeFromText(text)).toBe(code);
  });

  test("the link is built on the server address, and is empty without a code", () => {
    expect(getInviteLink("BRSK42")).toMatch(/^https?:\/\/.+\/app-links\?invite=BRSK42$/);
    expect(getInviteLink(undefined)).toBe("");
  });

  test.each([
    ["a code as the server gives it", "BRSK42", "invite=BRSK42"],
    ["a value that would add to the link", "AB&x=1#y", "invite=AB%26x%3D1%23y"],
    ["a value with a path in it", "../admin", "invite=..%2Fadmin"],
  ])("%s goes into the link as data", (_case, code, tail) => {
    const link = getInviteLink(code);
    expect(link.endsWith(`/app-links?${tail}`)).toBe(true);
    // Parsing the link again shows that "&", "=" and "#" stayed inside the one value instead of
    // starting a new parameter or a fragment.
    expect(new URL(link).searchParams.get("invite")).toBe(code);
  });

  // Replacement stops at "&" or "#", so the `screen` parameter survives.
  test("links lose their code before analytics see them", () => {
    expect(withoutInviteCode("https://brisko.app/app-links?invite=BRSK42&screen=x")).toBe(
      "https://brisko.app/app-links?invite=(code)&screen=x",
    );
  });
});
