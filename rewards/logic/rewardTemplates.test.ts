import type { Member, Reward, RewardTemplate } from "@/core/api/records";

import {
  createRewardParams,
  getTemplateRows,
  getTemplatesHeading,
  getTemplateTabs,
  type TemplateLists,
  type TemplateTab,
} from "./rewardTemplates";

const tpl = (id: string, fields: Partial<RewardTemplate> = {}): RewardTemplate => ({ id, title: id, points: 5, ...fields });
const wish = (id: string, assignedId: string | null): Reward => ({ id, title: id, points: 9, status: null, assignedId });
const members: Member[] = [
  { id: "m-kid", userId: "u-kid", User: { id: "u-kid", name: "Mia", image: "https://img/mia.png" } },
  { id: "m-teen", userId: "u-teen", User: { id: "u-teen", name: "Leo" } },
];

const lists: TemplateLists = {
  global: [tpl("g1"), tpl("g2"), tpl("g3", { type: "sats" }), tpl("g4"), tpl("g5"), tpl("g6"), tpl("g7", { type: "sats" })],
  team: [tpl("t1", { teamId: "team-1" }), tpl("t2", { teamId: "team-1", type: "sats" })],
  wishTemplates: [tpl("w1")],
  wishes: [wish("k1", "u-kid"), wish("gone", "u-left"), wish("nobody", null), wish("l1", "u-teen")],
  members,
};

const keys = (tab: TemplateTab, isWishMode = false, isBitcoinTeam = false) =>
  getTemplateRows(tab, isWishMode, isBitcoinTeam, lists).map((row) => row.key);

describe("the picker's rows", () => {
  it.each<[string, TemplateTab, boolean, boolean, string[]]>([
    ["built-in suggestions in the server's order", "global", false, false, ["g1", "g2", "g3", "g4", "g5", "g6", "g7"]],
    ["a bitcoin family sees sats first, each group in order", "global", false, true, ["g3", "g7", "g1", "g2", "g4", "g5", "g6"]],
    ["the family's own templates for a reward", "custom", false, false, ["t1", "t2"]],
    ["the wish templates for a wish", "custom", true, false, ["w1"]],
    ["wishes of members still in the family", "wishlist", false, false, ["k1", "l1"]],
  ])("%s", (_name, tab, isWishMode, isBitcoinTeam, expected) => {
    expect(keys(tab, isWishMode, isBitcoinTeam)).toEqual(expected);
  });

  it("gives a wish row its member's name and picture", () => {
    const [row] = getTemplateRows("wishlist", false, false, lists);
    expect(row).toMatchObject({ kind: "reward", assigned: { name: "Mia", image: "https://img/mia.png" } });
  });
});

describe("the tabs and heading", () => {
  it("offers the wishlist only while there are wishes, between the others", () => {
    expect(getTemplateTabs(false).map((tab) => tab.title)).toEqual(["Inspirations", "My Own"]);
    expect(getTemplateTabs(true).map((tab) => tab.title)).toEqual(["Inspirations", "Wishlist", "My Own"]);
  });

  it.each<[boolean, TemplateTab, string]>([
    [false, "global", "Choose a Reward"],
    [false, "custom", "Choose a Reward"],
    [false, "wishlist", "Choose a Wish"],
    [true, "global", "Choose a Wish"],
  ])("wish mode %p on %p: %p", (isWishMode, tab, heading) => {
    expect(getTemplatesHeading(isWishMode, tab)).toBe(heading);
  });
});

describe("what the creation form receives", () => {
  const opened = { userId: "u-kid", from: "FamilyMemberListItem" };

  it.each<[string, RewardTemplate | undefined, object]>([
    [
      "a built-in template",
      tpl("g1", { title: "Pizza night", emoji: "🍕", points: 20, colour: "#FFE0B2", type: "normal" }),
      { ...opened, title: "Pizza night", emoji: "🍕", points: "20", colour: "#FFE0B2", type: "normal", isCustom: "false", templateId: "g1" },
    ],
    [
      "a family template without a type",
      tpl("t1", { title: "Bake a cake", teamId: "team-1" }),
      { ...opened, title: "Bake a cake", emoji: "", points: "5", colour: "", type: "normal", isCustom: "true", templateId: "t1" },
    ],
    ["\"Create your own\": only the picker's own", undefined, opened],
  ])("%s", (_name, template, params) => {
    expect(createRewardParams(opened, template)).toEqual(params);
  });
});
