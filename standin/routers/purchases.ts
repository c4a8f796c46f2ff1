// Gift cards bought with stars.
import type { Implementation } from "@/core/api/contract";

import { fail } from "../checks";
import type { StandinKit } from "../kit";
import { toTimestamp } from "../time";

/**
 * Sells gift cards of fixed dollar values for stars and lets the buyer fetch the code later.
 * `redeem` charges the caller and stores the card with its code, `listRedeems` shows the cards
 * without it, and `claim` gives out the code of one card.
 */
const GIFT_CARD_DOLLARS = [1, 5, 10, 25, 50];
const STARS_PER_DOLLAR = 10;

export function purchasesRouter(kit: StandinKit): Implementation["purchases"] {
  const { data, now, newId, code, caller, familyCaller, spend } = kit;
  return {
    listRedeems: (_input, ctx) => {
      const { user } = caller(ctx);
      return data.redeems.filter((r) => r.userId === user.id).map(({ id, points, createdAt }) => ({ id, points, createdAt }));
    },
    claim: (input, ctx) => {
      const { user } = caller(ctx);
      // The user id is part of the search, so another user's purchase reads as not found.
      const redeem = data.redeems.find((r) => r.userId === user.id && r.id === input?.purchaseId) ?? fail("NOT_FOUND", "Gift card not found");
      return redeem.code;
    },
    redeem: (input, ctx) => {
      const { user, teamId } = familyCaller(ctx);
      if (!GIFT_CARD_DOLLARS.includes(input?.value)) fail("BAD_REQUEST", "Choose one of the gift card values");
      // A card of 25 dollars costs 25 * 10 = 250 stars.
      const points = input.value * STARS_PER_DOLLAR;
      // The charge precedes both rows, so if `spend` throws no card exists.
      spend(user, points);
      data.redeems.push({ id: newId("redeem"), userId: user.id, points, createdAt: toTimestamp(now()), code: code(12) });
      data.activities.push({ id: newId("activity"), teamId, type: "giftcard", numberValue: points, createdAt: toTimestamp(now()) });
    },
    testMakeInvoice: (_input, ctx) => {
      caller(ctx);
    },
  };
}
