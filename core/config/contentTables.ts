// The picture-bearing tables: stock avatars, the reward picker's emoji categories and the decks
// of the story player. Kept apart from the settings module because they load pictures.
import type { ImageSourcePropType } from "react-native";

import type { LottieSource } from "@/core/platform/lottie";
import { AWS_REGION, AWS_S3_BUCKET_NAME } from "@/core/config/settings";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";

/** The bucket folder that holds the stock avatars. */
export const STOCK_AVATAR_FOLDER = "stock-avatars";

const STOCK_AVATAR_FILES = [
  "bear.png",
  "bird.png",
  "cherry.png",
  "chocolate.png",
  "dance.png",
  "flower.png",
  "happy.png",
  "ladybird.png",
  "monkey.png",
  "moon.png",
  "mushroom.png",
  "pineapple.png",
  "pizza.png",
  "popcorn.png",
  "puzzle.png",
  "star.png",
];

/** The stock avatars as the content-delivery host serves them, in the avatar picker's order. */
export const AVATAR_URLS: readonly string[] = STOCK_AVATAR_FILES.map(
  (file) =>
    getOptimisedImageUrl(`https://${AWS_S3_BUCKET_NAME}.s3.${AWS_REGION}.amazonaws.com/${STOCK_AVATAR_FOLDER}/${file}`)!,
);

/** One of the stock avatars, each as likely as the others: the picture a new person starts with. */
export function getRandomAvatarUrl(random: () => number = Math.random): string {
  const index = Math.min(AVATAR_URLS.length - 1, Math.floor(random() * AVATAR_URLS.length));
  return AVATAR_URLS[index]!;
}

export type EmojiCategory = {
  category: string;
  /** The tab's icon, itself one of the category's emojis. */
  emoji: string;
  title: string;
  emojis: readonly string[];
};

const category = (key: string, emoji: string, title: string, list: string): EmojiCategory => ({
  category: key,
  emoji,
  title,
  emojis: list.split(" "),
});

/** The reward picker's emoji tabs, in the order shown; "toys" is the first selected. */
export const emojis: Readonly<Record<string, EmojiCategory>> = {
  toys: category("toys", "🧸", "Toys", "🪀 🪁 🧸 🪅 🎈 🪆 🎮 🕹️ 🧩 🎲 🪄 🎯 🛝 🚂 🤖 🎨 🛹"),
  clothes: category(
    "clothes",
    "👕",
    "Clothes",
    "👕 👖 👗 👘 👙 👚 👛 👜 👝 🎒 🩱 🩲 🩳 👔 🧥 🥼 🦺 🧣 🧤 🧦 👒 🎩 🧢 👑 🪖 👓 🕶️ 🥽 👞 👟 🥾 🥿 👠 👡 👢",
  ),
  events: category(
    "events",
    "🎉",
    "Events",
    "🎉 🎊 🎈 🎂 🍰 🎁 🎀 🪅 🎄 🎃 🎆 🎇 🧨 ✨ 🎋 🎍 🎎 🎏 🎐 🎑 🧧 🎗️ 🎟️ 🎫 🏆 🥳 🍾 🥂 🕯️ 💐",
  ),
  travel: category(
    "travel",
    "✈️",
    "Travel",
    "🌍 🌎 🌏 ✈️ 🛫 🛬 🧳 🗺️ 🧭 🏖️ 🏝️ 🏕️ ⛺ 🏔️ 🗽 🗼 🏰 🎡 🎢 🚢 ⛵ 🚆 🚄 🏨 🛂 🎠 📸",
  ),
  food: category(
    "food",
    "🍏",
    "Food & Drink",
    [
      "🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🫐 🍈 🍒 🍑 🥭 🍍 🥥 🥝",
      "🍅 🍆 🥑 🥦 🥬 🥒 🌶️ 🫑 🌽 🥕 🫒 🧄 🧅 🥔 🍠",
      "🥐 🥯 🍞 🥖 🥨 🧀 🥚 🍳 🧈 🥞 🧇",
      "🥓 🥩 🍗 🍖 🌭 🍔 🍟 🍕 🥪 🥙 🧆 🌮 🌯 🫔 🥗 🥘 🫕 🥫",
      "🍝 🍜 🍲 🍛 🍣 🍱 🥟 🍤 🍙 🍚 🍘 🍥 🥠 🥮 🍢 🍡",
      "🍧 🍨 🍦 🥧 🧁 🍰 🎂 🍮 🍭 🍬 🍫 🍿 🍩 🍪",
      "🥛 🧃 🥤 🧋 ☕ 🍵",
    ].join(" "),
  ),
  tech: category(
    "tech",
    "💻",
    "Tech",
    "💻 🖥️ 🖨️ ⌨️ 🖱️ 🖲️ 📱 📲 ☎️ 📞 📟 📠 🔋 🔌 💽 💾 💿 📀 🎥 📷 📹 📺 📻 🎙️ 🎧 ⌚ 🕹️ 🎮 🛰️ 📡 🔦 💡 🤖",
  ),
  money: category("money", "💰", "Money", "💵 💶 💷 💴 💰 💸 💳 🪙 🏦"),
  animals: category(
    "animals",
    "🐶",
    "Animals",
    "🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🐤 🦆 🦉 🐴 🦄 🐝 🦋 🐌 🐞 🐢 🐍 🦖 🐙 🐠 🐬 🐳 🦈 🐘 🦒 🦓 🦔 🐿️",
  ),
  sports: category(
    "sports",
    "⚽",
    "Sports",
    "⚽ 🏀 🏈 ⚾ 🎾 🥎 🏐 🏉 🥏 🎱 🏓 🏸 🏒 🏑 🥍 🏏 🥅 ⛳ 🪁 🏹 🎣 🤿 🥊 🥋 ⛸️ 🛹 🛼",
  ),
  music: category("music", "🎵", "Music", "🎵 🎶 🎤 🎧 🎼 🎹 🥁 🪘 🎷 🎺 🪗 🎸 🪕 🎻 📯"),
  vehicles: category(
    "vehicles",
    "🚗",
    "Vehicles",
    "🚗 🚕 🚙 🚌 🚎 🏎️ 🚓 🚑 🚒 🚐 🛻 🚚 🚛 🚜 🛵 🏍️ 🚲 🛴 🚂 🚁 🚀 🛶 🚤 🛺",
  ),
};

/** One page of the story player. */
export type StoryConfig = {
  /** Runs between "#" marks stand out; the rest is faded. */
  title: string;
  image?: ImageSourcePropType;
  /** Wins over `image` when both are given. */
  animation?: LottieSource;
  /** The page's background. */
  colour?: string;
  /** The picture's height over its width (1 when absent). */
  imageAspect?: number;
  /** The title's colour ("white" when absent). */
  fontColour?: string;
};

/** What a member learns about rewards on their first visit to the rewards tab. */
export const REWARDS_STORIES: readonly StoryConfig[] = [
  { title: "#You earn stars for completing To-dos#", image: require("@/assets/images/goofy-kids.webp"), colour: "#FFB800" },
  {
    title: "#The more stars you get, the better the prize#",
    image: require("@/assets/images/money-star-emojis.png"),
    colour: "#98B100",
  },
  { title: "#Finish your To-dos & let your family know#", image: require("@/assets/images/proof-stars.webp"), colour: "#FF8A00" },
  {
    title: "#Once you earn enough stars, you can claim your reward#",
    image: require("@/assets/images/gift-cards-new.png"),
    colour: "#E2C5FF",
  },
  {
    title: "#Have a treat in mind? Add it to your wishlist#",
    image: require("@/assets/images/reward-stories-wishlist.png"),
    colour: "#84D8DD",
  },
  { title: "#Completed all your To-dos? Offer to help!#", image: require("@/assets/images/help-bubble.png"), colour: "#C387FF" },
];

/** The same visit, for the family's admin and editors. */
export const REWARDS_STORIES_ADMIN: readonly StoryConfig[] = [
  {
    title: "#Set goals for your kids, and choose their rewards#",
    image: require("@/assets/images/onboarding-rewards.png"),
    colour: "#98B100",
  },
  {
    title: "#Once they earn enough stars, they can claim their reward#",
    image: require("@/assets/images/money-bag.png"),
    colour: "#FFB800",
  },
];

const CHORE_PICTURE_ASPECT = 125 / 94;

/**
 * What an editor learns after creating a first chore. A family with a member who has no phone
 * hears that the little ones can follow along on the editor's phone instead of sending photos.
 */
export function getTaskStoryConfigs(hasMemberWithoutPhone: boolean): StoryConfig[] {
  return [
    {
      title: "#You created your first chore! What happens now?#",
      image: require("@/assets/images/onboarding-2-create-chore.png"),
      imageAspect: CHORE_PICTURE_ASPECT,
      colour: "#FFB800",
    },
    {
      title: "#We'll let your family know#",
      image: require("@/assets/images/onboarding-2-chore.png"),
      imageAspect: CHORE_PICTURE_ASPECT,
      colour: "#C387FF",
    },
    hasMemberWithoutPhone
      ? {
          title: "#The little ones can see this on your phone#",
          image: require("@/assets/images/onboarding-2-chore-kids.png"),
          imageAspect: 365 / 398,
          colour: "#FFA88D",
        }
      : {
          title: "#They can take a pic to show their hard work#",
          image: require("@/assets/images/onboarding-2-chore-submission.png"),
          imageAspect: CHORE_PICTURE_ASPECT,
          colour: "#98B100",
        },
    {
      title: "#You decide if they meet your standards#",
      image: require("@/assets/images/onboarding-2-approve-chore.png"),
      imageAspect: CHORE_PICTURE_ASPECT,
      colour: "#84D8DD",
    },
    {
      title: "#If yes, they get stars!#",
      image: require("@/assets/images/onboarding-2-stars.png"),
      imageAspect: CHORE_PICTURE_ASPECT,
      colour: "#FF8A00",
    },
    {
      title: "#Now we'll add a reward that will get them excited!#",
      image: require("@/assets/images/onboarding-2-rewards.png"),
      imageAspect: CHORE_PICTURE_ASPECT,
      colour: "#FFADD5",
    },
  ];
}
