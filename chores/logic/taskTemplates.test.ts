/*
 * Checks the template picker's rules on two small lists, from combining them, through the category
 * tags and each category's rows, to the parameters a pick hands to the create form. The lists are
 * shared by the tests and only read, and expected ids are compared in order, so a change in
 * sorting fails here as well as a wrong filter.
 */
import type { TaskTemplate } from "@/core/api/records";

import {
  combineTemplates,
  createTaskParamsFrom,
  getTemplateCategories,
  getTemplatesOfCategory,
  roomTitle,
} from "./taskTemplates";

/**
 * The given fields are spread last, so they win over the defaults; the id doubles as the title
 * unless one is given.
 */
const tpl = (id: string, fields: Partial<TaskTemplate> = {}): TaskTemplate => ({ id, title: id, points: 2, ...fields });

/**
 * The data covers the edge cases of the tags: a room only the family has, a template without a
 * room in each list, and kitchen twice with another room between.
 */
const TEAM = [tpl("own-shed", { room: "shed", teamId: "team-1" }), tpl("own-loose", { teamId: "team-1" })];
const GLOBAL = [
  tpl("dishes", { room: "kitchen" }),
  tpl("sofa", { room: "living-room" }),
  tpl("oven", { room: "kitchen" }),
  tpl("loose"),
];

describe("the combined list and its categories", () => {
  // Six templates yield three room tags: the oven's second kitchen adds none, nor do the two
  // templates without a room.
  it("puts the family's own first and adds one tag per room in order of first appearance", () => {
    const all = combineTemplates(TEAM, GLOBAL);
    expect(all.map((t) => t.id)).toEqual(["own-shed", "own-loose", "dishes", "sofa", "oven", "loose"]);
    expect(getTemplateCategories(all)).toEqual([
      { key: "all", emoji: "🌎", title: "All" },
      { key: "custom", emoji: "🎨", title: "Your own" },
      // A room only the family knows keeps its tag, with the emoji of an unknown room.
      { key: "shed", emoji: "🤔", title: "Shed" },
      { key: "kitchen", emoji: "🍳", title: "Kitchen" },
      { key: "living-room", emoji: "🛋️", title: "Living Room" },
    ]);
  });

  it("offers only the two fixed tags while neither list has arrived", () => {
    expect(getTemplateCategories(combineTemplates(undefined, undefined)).map((c) => c.key)).toEqual(["all", "custom"]);
    expect(combineTemplates(undefined, GLOBAL)).toEqual(GLOBAL);
  });

  it.each([
    ["living-room", "Living Room"],
    ["utility-room", "Utility Room"],
    ["kitchen", "Kitchen"],
    ["mud-ROOM", "Mud ROOM"],
  ])("titles the room %s as %s", (room, title) => {
    expect(roomTitle(room)).toBe(title);
  });
});

describe("the rows of a category", () => {
  const all = combineTemplates(TEAM, GLOBAL);
  // An unknown key yields an empty list; it does not fall back to all templates.
  it.each([
    ["all", ["own-shed", "own-loose", "dishes", "sofa", "oven", "loose"]],
    ["custom", ["own-shed", "own-loose"]],
    ["kitchen", ["dishes", "oven"]],
    // A room kept from an earlier opening that no template has any more.
    ["garage", []],
  ])("under %s", (key, ids) => {
    expect(getTemplatesOfCategory(all, key).map((t) => t.id)).toEqual(ids);
  });
});

describe("what a pick hands on", () => {
  const opened = { userId: "u-kid", from: "FamilyMemberListItem", title: "from the route" };

  // The route's title gives way to the template's, while userId and from pass through. Points
  // arrive as the string "3", since the parameters are all strings.
  it("adds a built-in template's fields over the picker's own, marking it not custom", () => {
    expect(createTaskParamsFrom(opened, tpl("dishes", { title: "Wash up", emoji: "🍽️", points: 3, room: "kitchen" }))).toEqual({
      userId: "u-kid",
      from: "FamilyMemberListItem",
      room: "kitchen",
      title: "Wash up",
      emoji: "🍽️",
      points: "3",
      isCustom: "false",
      templateId: "dishes",
    });
  });

  // The spread overwrites the helper's default of 2 points with undefined, which the type forbids,
  // hence the cast.
  it("marks a family template custom and gives a template without points 0", () => {
    const own = { ...tpl("own", { teamId: "team-1" }), points: undefined } as unknown as TaskTemplate;
    expect(createTaskParamsFrom({}, own)).toMatchObject({ isCustom: "true", points: "0", templateId: "own" });
  });

  it("hands on the picker's parameters alone for an empty chore", () => {
    expect(createTaskParamsFrom(opened)).toEqual(opened);
  });
});
