// The creation form's rules: where it starts from the route, the checks in their order, and the
// requests and congratulations of a new reward or wish.
import type { CreateRewardInput, CreateWishInput } from "@/core/api/contract";
import type { Member, RewardType } from "@/core/api/records";
import type { CongratulationsParams } from "@/core/config/congratulations";
import { isPositiveWhole, wholeNumberOf } from "@/rewards/logic/rewardScreen";
import { textParams } from "@/core/utils/routeParams";

export type CreateRewardParams = {
  isWish?: string;
  userId?: string;
  title?: string;
  emoji?: string;
  colour?: string;
  points?: string;
  type?: string;
  templateId?: string;
  isCustom?: string;
};

const PARAM_KEYS = ["isWish", "userId", "title", "emoji", "colour", "points", "type", "templateId", "isCustom"] as const;

/** The parameters the form reads; an empty text counts as not given. */
export function readCreateRewardParams(raw: Record<string, string | string[] | undefined>): CreateRewardParams {
  const texts = textParams(raw);
  const params: CreateRewardParams = {};
  for (const key of PARAM_KEYS) if (texts[key]) params[key] = texts[key];
  return params;
}

export type CreateRewardFields = {
  type: RewardType;
  title: string;
  emoji: string;
  colour: string;
  points: string;
  rate: string;
  autoRenew: boolean;
  /** User ids in the order they were chosen. */
  chosen: readonly string[];
};

export const DEFAULT_CREATE_FIELDS: CreateRewardFields = {
  type: "normal",
  title: "",
  emoji: "🎁",
  colour: "#C8E6C9",
  points: "1",
  rate: "100",
  autoRenew: false,
  chosen: [],
};

/** What changes in the route fill the form again. */
export const refillKey = (params: CreateRewardParams) =>
  JSON.stringify([params.isWish, params.title, params.emoji, params.points, params.colour, params.userId, params.type]);

/** The route's values laid over the form as it is. No parameter sets the rate. */
export function applyCreateRewardParams(fields: CreateRewardFields, params: CreateRewardParams): CreateRewardFields {
  return {
    ...fields,
    ...(params.userId ? { chosen: [params.userId] } : {}),
    ...(params.title ? { title: params.title } : {}),
    ...(params.emoji ? { emoji: params.emoji } : {}),
    ...(params.colour ? { colour: params.colour } : {}),
    ...(params.points ? { points: params.points } : {}),
    ...(params.type ? { type: params.type === "sats" ? "sats" : "normal" } : {}),
  };
}

export const isWishForm = (params: CreateRewardParams) => params.isWish === "true";

/**
 * The first failed test, in order; null when the form may be sent. The stars and the rate are
 * both tested whatever the type, though only one of them shows. A wish names no member.
 */
export function checkCreateReward(fields: CreateRewardFields, isWish: boolean): string | null {
  if (!isPositiveWhole(fields.points)) return "Please enter a valid number of stars 🙏";
  if (!isPositiveWhole(fields.rate)) return "Please enter a valid conversion rate 🙏";
  if (!fields.title.trim()) return "Please enter a title 🙏";
  if (!isWish && fields.chosen.length === 0) return "Please select at least one member 🙏";
  return null;
}

export const CREATE_FAILED = "Something went wrong 🤔";

const withTemplate = (templateId: string | undefined) => (templateId ? { templateId } : {});

export function createRewardInput(fields: CreateRewardFields, templateId: string | undefined): CreateRewardInput {
  return {
    title: fields.title,
    emoji: fields.emoji,
    conversionRate: wholeNumberOf(fields.rate),
    type: fields.type,
    points: wholeNumberOf(fields.points),
    colour: fields.colour,
    autoRenew: fields.autoRenew,
    assignedIds: [...fields.chosen],
    ...withTemplate(templateId),
  };
}

export function createWishInput(fields: CreateRewardFields, templateId: string | undefined): CreateWishInput {
  return {
    type: fields.type,
    title: fields.title,
    emoji: fields.emoji,
    colour: fields.colour,
    points: wholeNumberOf(fields.points),
    conversionRate: wholeNumberOf(fields.rate),
    ...withTemplate(templateId),
  };
}

/** The event of a new wish: the request's record, and whether it came from the family's own template. */
export function wishCreatedEvent(input: CreateWishInput, params: CreateRewardParams) {
  const isCustom = params.isCustom === "true";
  return { ...input, isCustom, isCustomNew: isCustom && !params.templateId };
}

export const REWARD_CREATED_CONGRATULATIONS: CongratulationsParams = {
  title: "Reward Created!",
  about: "They will be able to claim this reward once they have enough stars!",
  buttonTitle: "Keep Going!",
  dismissAll: "true",
};

export const WISH_CREATED_CONGRATULATIONS: CongratulationsParams = {
  title: "Wish Created!",
  about: "We\u2019ll let them know about your new wish!",
  buttonTitle: "Keep Going!",
  dismissAll: "true",
};

/** The chosen members as the family list orders them. */
export const chosenMembers = (members: readonly Member[] | null | undefined, chosen: readonly string[]) =>
  (members ?? []).filter((member) => chosen.includes(member.userId));
