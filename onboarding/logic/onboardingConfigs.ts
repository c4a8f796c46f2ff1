// The introduction decks, fixed at build time. Pictures and animations are named by file; the
// player looks the names up in its asset table.
import type { OnboardingDeck } from "./slides";

const CREAM = "#FFF8EE";
const ORANGE = "#FF8A00";

/** An orange slide with one big emoji and a white line in the middle. */
const inverted = (emojiCenter: string, titleCenter: string, more: { subTitleCenter?: string; bottomRightImage?: string } = {}) =>
  ({ type: "visual", backgroundColor: ORANGE, buttonInverted: true, emojiCenter, titleCenter, ...more }) as const;

const topTitle = (titleTop: string, media: { image?: string; animation?: string }, backgroundColor = CREAM) =>
  ({ type: "visual", backgroundColor, titleTop, ...media }) as const;

/** Eighteen slides for an adult, after sign-in while there is no family yet. */
export const postAuthConfigs: OnboardingDeck = [
  { type: "visual", backgroundColor: "#FFE7CB", animation: "scales.json", headingBottom: "MISSION", titleBottom: "Designed to make housework more #fair#" },
  { type: "visual", backgroundColor: "#FFEACD", animation: "purse.json", headingBottom: "MISSION", titleBottom: "..and help kids earn rewards" },
  topTitle("You’ll start by picking the #housework# you want done", { image: "onboarding-tasks.png" }),
  topTitle("Next, you choose your victim.\nI mean, #helper#..", { image: "onboarding-roles.png" }),
  inverted("🤔", "The problem?"),
  topTitle("Kids #don’t# like housework", { image: "onboarding-sadkids.png" }),
  inverted("\u2764\uFE0F", "What do they like?"),
  topTitle("You guessed it: \n#rewards!#", { animation: "star-girl.json" }),
  topTitle("Each completed chore helps them #earn rewards#", { image: "gift-cards-new.png" }),
  topTitle("You choose how much each #chore is worth#", { image: "onboarding-choreexample.png" }),
  inverted("😊", "Great! That’s one step closer to a tidy home.", { subTitleCenter: "So, what happens next?" }),
  topTitle("The kids get a friendly #reminder#", { image: "onboarding-reminder-new.png" }),
  topTitle("So you can say goodbye to #nagging the kids#", { image: "onboarding-reminders.png" }),
  topTitle("When they're done, they’ll take a #pic to prove it# 📸", { image: "onboarding-proof-new.png" }),
  topTitle("If they meet your standards, #kids get stars# ⭐", { image: "onboarding-stars-new.png" }),
  inverted("⭐", "And lazy partners too, if they deserve it..", { bottomRightImage: "wuffle-winks.png" }),
  topTitle("Once they hit their goals, they #unlock rewards#", { image: "onboarding-hitgoals-new.png" }),
  topTitle("You can choose rewards #they’ll really love#", { image: "onboarding-loverewards-new.png" }),
];

/** Three slides for a child, before sign-in. */
export const familyMemberConfigs: OnboardingDeck = [
  topTitle("We know that housework is boring", { image: "onboarding-sadkids.png" }),
  topTitle("With Brisko you #earn your allowance#", { animation: "purse.json" }, "#FFEACD"),
  topTitle("And #get rewards# for helping around the house", { image: "gift-cards-new.png" }),
];

/** The one slide family creation shows when a member without a phone is added. */
export const explainNoPhoneConfigs: OnboardingDeck = [
  {
    type: "visual",
    backgroundColor: "#FFEE96",
    image: "onboarding-nophone-explanation.png",
    titleCenter: "Use Brisko on your phone #together with your kid!#",
    headingBottom: "Switch to Kids mode from the home screen",
    headingBottomColour: "#00000060",
    disableSkip: true,
    disableBack: true,
    buttonTitle: "Got it!",
  },
];

export const onboardingConfigs = {
  postAuth: postAuthConfigs,
  familyMember: familyMemberConfigs,
  explainNoPhone: explainNoPhoneConfigs,
} as const satisfies Record<string, OnboardingDeck>;

export type OnboardingStage = keyof typeof onboardingConfigs;
