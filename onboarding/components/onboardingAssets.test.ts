/*
 * Gathers every asset name used by the introduction decks, paired with the kind its slide field
 * calls for, and compares the result with the asset table in both directions.
 */
import { onboardingConfigs } from "@/onboarding/logic/onboardingConfigs";

import { ONBOARDING_ASSETS } from "./onboardingAssets";

// A name missing from the table would leave its slide without a picture, silently.
test("the asset table holds exactly the pictures and animations the decks name, each of its kind", () => {
  const named = Object.values(onboardingConfigs).flatMap((deck) =>
    deck.flatMap((slide) => [
      ...[slide.image, slide.bottomRightImage].flatMap((name) => (name ? [[name, "image"] as const] : [])),
      ...(slide.animation ? [[slide.animation, "animation"] as const] : []),
    ]),
  );
  expect(named.filter(([name, kind]) => ONBOARDING_ASSETS[name]?.kind !== kind)).toEqual([]);
  // Names shared by several slides are reduced to one, and a table entry that no deck names fails
  // here too.
  expect(Object.keys(ONBOARDING_ASSETS).sort()).toEqual([...new Set(named.map(([name]) => name))].sort());
});
