/*
 * Keeps the registered fonts equal to the distinct faces behind the font classes.
 */
import { FONT_MAP } from "@/core/platform/fonts";
import { FONT_CLASS_FACES } from "@/ui/theme/themeConfig";

test("every face that a font class draws is registered, and nothing else", () => {
  expect(Object.keys(FONT_MAP).sort()).toEqual([...new Set(Object.values(FONT_CLASS_FACES))].sort());
});
