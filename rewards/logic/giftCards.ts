// Gift cards bought with stars: the card values, what each costs, the way in, and the
// provider's redeem page a claimed code opens.
import { GIFT_CARD_PROVIDER_URL } from "@/core/config/settings";

const STAR = "⭐\uFE0F";
export const STARS_PER_DOLLAR = 10;
export const GIFT_CARD_VALUES = [1, 5, 10, 25, 50] as const;
/** Both balances need this many stars before buying opens. */
export const GIFT_CARD_MINIMUM = 10;

export const giftCardCost = (dollars: number) => dollars * STARS_PER_DOLLAR;

/** The own balance is tested first. */
export function redeemButtonTitle(own: number, family: number): string {
  if (own < GIFT_CARD_MINIMUM) return "Not Enough Stars";
  if (family < GIFT_CARD_MINIMUM) return "Family Balance Too Low";
  return "Redeem Gift Cards";
}

export const mayBuyGiftCards = (own: number, family: number) => own >= GIFT_CARD_MINIMUM && family >= GIFT_CARD_MINIMUM;

export function cardButtonTitle(dollars: number, own: number): string {
  const cost = giftCardCost(dollars);
  return own >= cost ? `Redeem ${cost}${STAR}` : `You need ${cost}${STAR}`;
}

/**
 * The provider's redeem page with the code after "#". The code is the server's, so it is kept to
 * the fragment: encoded, it cannot turn into a path, a query or another page.
 */
export function redeemPageUrl(code: string, base: string = GIFT_CARD_PROVIDER_URL): string {
  return `${base.replace(/\/+$/, "")}/redeem#${encodeURIComponent(code)}`;
}

export const CLAIM_ERROR_TITLE = "Error claiming Gift Card 🧐";
export const CLAIM_ERROR_MESSAGE = "Something went wrong. Please try again later or contact support for further assistance.";
