// The files behind the asset names of the introduction decks. Metro bundles only what is named
// in a literal `require` or `import()`, so every picture and animation a deck may name is listed
// here. The animations load when their slide first plays (a chunk each on the web).
import type { ImageSourcePropType } from "react-native";

import type { LottieDataLoader } from "@/core/platform/lottie";
import { loadPurseAnimation, loadScalesAnimation, loadStarGirlAnimation } from "@/core/deferred/data";

export type OnboardingAsset = { kind: "image"; source: ImageSourcePropType } | { kind: "animation"; source: LottieDataLoader };

const image = (source: ImageSourcePropType): OnboardingAsset => ({ kind: "image", source });
const animation = (load: LottieDataLoader): OnboardingAsset => ({ kind: "animation", source: load });

export const ONBOARDING_ASSETS: Readonly<Record<string, OnboardingAsset>> = {
  "scales.json": animation(loadScalesAnimation),
  "purse.json": animation(loadPurseAnimation),
  "star-girl.json": animation(loadStarGirlAnimation),
  "onboarding-tasks.png": image(require("@/assets/images/onboarding-tasks.png")),
  "onboarding-roles.png": image(require("@/assets/images/onboarding-roles.png")),
  "onboarding-sadkids.png": image(require("@/assets/images/onboarding-sadkids.png")),
  "gift-cards-new.png": image(require("@/assets/images/gift-cards-new.png")),
  "onboarding-choreexample.png": image(require("@/assets/images/onboarding-choreexample.png")),
  "onboarding-reminder-new.png": image(require("@/assets/images/onboarding-reminder-new.png")),
  "onboarding-reminders.png": image(require("@/assets/images/onboarding-reminders.png")),
  "onboarding-proof-new.png": image(require("@/assets/images/onboarding-proof-new.png")),
  "onboarding-stars-new.png": image(require("@/assets/images/onboarding-stars-new.png")),
  "wuffle-winks.png": image(require("@/assets/images/wuffle-winks.png")),
  "onboarding-hitgoals-new.png": image(require("@/assets/images/onboarding-hitgoals-new.png")),
  "onboarding-loverewards-new.png": image(require("@/assets/images/onboarding-loverewards-new.png")),
  "onboarding-nophone-explanation.png": image(require("@/assets/images/onboarding-nophone-explanation.png")),
};

/** The file of an asset name; a name the table lacks shows nothing rather than failing the slide. */
export function getOnboardingAsset(name: string | undefined, kind: OnboardingAsset["kind"]): OnboardingAsset["source"] | undefined {
  if (!name) return undefined;
  const asset = ONBOARDING_ASSETS[name];
  return asset?.kind === kind ? asset.source : undefined;
}
