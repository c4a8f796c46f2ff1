/*
 * Pins the contents and order of the fixed tables behind the family, chore and schedule screens,
 * and of the emoji categories, stock avatars and chore deck from the content tables. Expected
 * values are written out, so a change to a table has to be repeated here. Most cases read tables
 * already built at import. The avatar address case instead loads its module afresh, because the
 * settings read the environment once, at load.
 */
import { AVATAR_URLS, emojis, getRandomAvatarUrl, getTaskStoryConfigs } from "./contentTables";
import {
  DAYS_OF_MONTH,
  DAYS_OF_WEEK,
  getRoomEmoji,
  MEMBER_AGES,
  MEMBER_ROLES,
  TASK_EMOJIS,
  TASK_EMOJIS_MAP,
} from "./tables";

describe("chore emojis", () => {
  // Runs parallel to TASK_EMOJIS, so an index found in one is valid in the other.
  const titles = TASK_EMOJIS.map((emoji) => TASK_EMOJIS_MAP[emoji]);

  test("all 37 are offered once each, from Basket to Wizard", () => {
    // The list comes from the map's keys, where a repeated emoji would collapse into one entry and
    // bring the count below 37.
    expect(new Set(TASK_EMOJIS).size).toBe(37);
    expect(Object.keys(TASK_EMOJIS_MAP)).toHaveLength(37);
    expect([TASK_EMOJIS[0], titles[0]]).toEqual(["🧺", "Basket"]);
    expect([TASK_EMOJIS.at(-1), titles.at(-1)]).toEqual(["🧙‍♂️", "Wizard"]);
  });

  test("they follow their titles' text order, a shorter title before its longer form", () => {
    // Sorting a copy matters: sort works in place, so sorting titles itself would compare the
    // array with itself.
    expect(titles).toEqual([...titles].sort());
    expect(titles.indexOf("Toilet")).toBe(titles.indexOf("Toilet Paper") - 1);
    expect(titles.slice(27, 34)).toEqual(["Thread", "Toilet", "Toilet Paper", "Tools", "Toothbrush", "Tractor", "Trash"]);
  });
});

test.each([
  ["kitchen", "🍳"],
  ["living-room", "🛋️"],
  ["gym", "🏋️"],
  ["other", "🤔"],
  ["attic", "🤔"],
  ["", "🤔"],
  // Inherited object keys are no rooms either.
  ["constructor", "🤔"],
])("the room %j shows %s", (room, emoji) => {
  // A plain lookup of "constructor" would find the function inherited from Object.prototype, so
  // this row holds only while getRoomEmoji checks for own keys.
  expect(getRoomEmoji(room)).toBe(emoji);
});

describe("schedule keys", () => {
  test.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [23, "23rd"],
    [24, "24th"],
    [30, "30th"],
    [31, "31st"],
  ])("day %d of the month is %s", (day, key) => {
    // The list starts at index 0, so day 21 is read from index 20. It ends in 1 and gets "st",
    // while day 11 falls in the 11 to 13 exception and gets "th".
    expect(DAYS_OF_MONTH[day - 1]).toBe(key);
  });

  test("the month's keys end with last, 32 in all; the week starts on Monday", () => {
    expect(DAYS_OF_MONTH).toHaveLength(32);
    expect(DAYS_OF_MONTH.at(-1)).toBe("last");
    expect(DAYS_OF_WEEK[0]).toBe("monday");
    expect(DAYS_OF_WEEK.at(-1)).toBe("sunday");
  });
});

test("the member form's choices keep their order", () => {
  expect([MEMBER_ROLES[0], MEMBER_ROLES.at(-1), MEMBER_ROLES.length]).toEqual(["Mother", "Carer", 12]);
  expect(MEMBER_AGES).toEqual(["<5", "6-8", "9-12", "13-17", "18+"]);
});

describe("reward emoji categories", () => {
  // Object.values follows the order in which such text keys were written, which makes the table's
  // own layout the picker order.
  const categories = Object.values(emojis);

  test("eleven tabs in picker order, toys first, each with its count", () => {
    expect(categories.map((c) => [c.category, c.emojis.length])).toEqual([
      ["toys", 17],
      ["clothes", 35],
      ["events", 30],
      ["travel", 27],
      ["food", 97],
      ["tech", 33],
      ["money", 9],
      ["animals", 40],
      ["sports", 27],
      ["music", 15],
      ["vehicles", 24],
    ]);
    expect(categories.map((c) => c.emojis.slice(0, 5).join(" "))).toEqual([
      "🪀 🪁 🧸 🪅 🎈",
      "👕 👖 👗 👘 👙",
      "🎉 🎊 🎈 🎂 🍰",
      "🌍 🌎 🌏 ✈️ 🛫",
      "🍏 🍎 🍐 🍊 🍋",
      "💻 🖥️ 🖨️ ⌨️ 🖱️",
      "💵 💶 💷 💴 💰",
      "🐶 🐱 🐭 🐹 🐰",
      "⚽ 🏀 🏈 ⚾ 🎾",
      "🎵 🎶 🎤 🎧 🎼",
      "🚗 🚕 🚙 🚌 🚎",
    ]);
  });

  test.each(Object.values(emojis).map((c) => [c.category, c] as const))(
    "%s has no emoji twice, includes its own icon and is keyed by its name",
    (key, c) => {
      expect(new Set(c.emojis).size).toBe(c.emojis.length);
      expect(c.emojis).toContain(c.emoji);
      expect(c.emojis.every((emoji) => emoji.trim() === emoji && emoji !== "")).toBe(true);
      // Checks identity, not equality: the key in the record must be the category's own name and
      // lead to this very object.
      expect(emojis[key]).toBe(c);
    },
  );
});

test("the stock avatars are the bucket's 16 pictures served by the content-delivery host, bear first", () => {
  const env = { ...process.env };
  // Both variables must be set before the require below, since the settings turn them into
  // constants while loading. A configured delivery host replaces the fallback built from the
  // bucket name, so "family-pics" appears in no expected address.
  process.env.EXPO_PUBLIC_AWS_S3_BUCKET_NAME = "family-pics";
  process.env.EXPO_PUBLIC_AWS_CLOUDFRONT_URL = "https://cdn.example";
  let urls: readonly string[] = [];
  jest.isolateModules(() => {
    urls = (require("./contentTables") as typeof import("./contentTables")).AVATAR_URLS;
  });
  process.env = env;
  expect(urls).toHaveLength(16);
  expect(urls[0]).toBe("https://cdn.example/stock-avatars/bear.png?width=500&quality=70&format=webp");
  expect(urls.at(-1)).toBe("https://cdn.example/stock-avatars/star.png?width=500&quality=70&format=webp");
  expect(AVATAR_URLS).toHaveLength(16);
});

test.each([
  [0, "bear.png"],
  [0.5, "monkey.png"],
  [0.999999, "star.png"],
])("a random stock avatar covers the whole table: %p gives %s", (random, file) => {
  // The leading slash makes the whole file name match, not just the end of a longer one. At the
  // top of the range, 0.999999 × 16 is 15.99998, which must still land on index 15, the last
  // picture.
  expect(getRandomAvatarUrl(() => random)).toBe(AVATAR_URLS.find((url) => url.includes(`/${file}`)));
});

test.each([
  [true, "#The little ones can see this on your phone#", 365 / 398],
  [false, "#They can take a pic to show their hard work#", 125 / 94],
])("the chore deck with a phoneless member %p has six pages, page three reading %j", (flag, third, aspect) => {
  const deck = getTaskStoryConfigs(flag);
  expect(deck).toHaveLength(6);
  expect(deck[2]).toMatchObject({ title: third, imageAspect: aspect });
  // Two calls with the same flag must return separate arrays, so a caller that changes its deck
  // leaves the next one alone.
  expect(getTaskStoryConfigs(flag)).not.toBe(deck);
});
