/*
 * Follows the creation form from route parameters to request. Parameters are read and laid over a
 * set of fields, the fields are checked, and then they become the input of a reward or a wish; a
 * wish's input also goes into its event. The check and request cases build on one valid set of
 * fields and override parts of it.
 */
import {
  applyCreateRewardParams,
  checkCreateReward,
  createRewardInput,
  createWishInput,
  DEFAULT_CREATE_FIELDS,
  readCreateRewardParams,
  wishCreatedEvent,
  type CreateRewardFields,
  type CreateRewardParams,
} from "./createReward";

/**
 * Passes the checks as it stands: the defaults already bring 1 star and a rate of 100, and lack
 * only a title and a member. A message in a case below therefore comes from that case's own
 * change.
 */
const ready: CreateRewardFields = { ...DEFAULT_CREATE_FIELDS, title: "Kite", chosen: ["u-kid"] };

describe("starting values", () => {
  test("the template's fields replace the defaults; an empty or missing one leaves its default, and no parameter sets the rate", () => {
    // A repeated parameter arrives as an array; the expected fields keep just its first entry,
    // "u-kid".
    const params = readCreateRewardParams({ title: "Pizza night", emoji: "", colour: "#FFE0B2", points: "20", type: "sats", userId: ["u-kid", "u-leo"] });
    expect(applyCreateRewardParams(DEFAULT_CREATE_FIELDS, params)).toEqual({
      ...DEFAULT_CREATE_FIELDS,
      title: "Pizza night",
      colour: "#FFE0B2",
      points: "20",
      type: "sats",
      rate: "100",
      chosen: ["u-kid"],
    });
  });

  test("a refill keeps what the route does not name", () => {
    // Without a userId both members must survive; a userId would replace the whole list with a
    // single entry.
    const typed = { ...DEFAULT_CREATE_FIELDS, title: "Typed", chosen: ["u-a", "u-b"], autoRenew: true };
    expect(applyCreateRewardParams(typed, { emoji: "🍕" })).toEqual({ ...typed, emoji: "🍕" });
  });
});

describe("checks, first failure first", () => {
  // Rows that break several fields fix the order of the checks: with rate "0" and an empty title,
  // the rate's message must win. The blank title is one space, which is not an empty string and
  // fails only because the title is trimmed.
  test.each<[string, Partial<CreateRewardFields>, boolean, string | null]>([
    ["empty stars, before the title and members", { points: "", title: "", chosen: [] }, false, "Please enter a valid number of stars 🙏"],
    ["zero stars", { points: "0" }, false, "Please enter a valid number of stars 🙏"],
    ["negative stars", { points: "-3" }, false, "Please enter a valid number of stars 🙏"],
    ["stars that are no number", { points: "abc" }, false, "Please enter a valid number of stars 🙏"],
    ["a zero rate on a normal reward, before the title", { rate: "0", title: "" }, false, "Please enter a valid conversion rate 🙏"],
    ["a rate that is no number", { rate: "" }, true, "Please enter a valid conversion rate 🙏"],
    ["a blank title, before the members", { title: " ", chosen: [] }, false, "Please enter a title 🙏"],
    ["no member for a reward", { chosen: [] }, false, "Please select at least one member 🙏"],
    ["no member for a wish", { chosen: [] }, true, null],
    ["a full reward", {}, false, null],
  ])("%s", (_name, change, isWish, message) => {
    expect(checkCreateReward({ ...ready, ...change }, isWish)).toBe(message);
  });
});

describe("requests", () => {
  const fields: CreateRewardFields = { ...ready, points: "12", rate: "100", chosen: ["u-leo", "u-kid"], autoRenew: true, colour: "#FFD6C5" };

  test("a reward names its members in the order chosen, and its template only when there is one", () => {
    const input = createRewardInput(fields, "tpl-1");
    expect(input).toEqual({
      title: "Kite",
      emoji: "🎁",
      conversionRate: 100,
      type: "normal",
      points: 12,
      colour: "#FFD6C5",
      autoRenew: true,
      assignedIds: ["u-leo", "u-kid"],
      templateId: "tpl-1",
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(input)).toEqual(["title", "emoji", "conversionRate", "type", "points", "colour", "autoRenew", "assignedIds", "templateId"]);
    // This fails even for a key that is present but undefined, which toEqual would let through.
    expect(createRewardInput(fields, undefined)).not.toHaveProperty("templateId");
  });

  test("a wish names no member and no renewal", () => {
    // The fields carry two members and a renewal set to true, so their absence from the result
    // shows that the wish leaves them out, not that there was nothing to copy.
    const input = createWishInput(fields, undefined);
    expect(input).toEqual({ type: "normal", title: "Kite", emoji: "🎁", colour: "#FFD6C5", points: 12, conversionRate: 100 });
    expect(Object.keys(input)).toEqual(["type", "title", "emoji", "colour", "points", "conversionRate"]);
  });

  test.each<[CreateRewardParams, object]>([
    [{ isCustom: "true" }, { isCustom: true, isCustomNew: true }],
    [{ isCustom: "true", templateId: "tpl-1" }, { isCustom: true, isCustomNew: false }],
    [{ isCustom: "false", templateId: "tpl-1" }, { isCustom: false, isCustomNew: false }],
  ])("a new wish from %p is told as %p", (params, flags) => {
    // The template id comes from the same parameters the event reads, because isCustomNew depends
    // on its absence: custom alone gives true, custom with "tpl-1" gives false.
    const input = createWishInput(fields, params.templateId);
    expect(wishCreatedEvent(input, params)).toEqual({ ...input, ...flags });
  });
});
