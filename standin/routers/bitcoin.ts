// Lightning addresses and sats withdrawals, paid from the caller's stars.
import type { Implementation } from "@/core/api/contract";

import { mayReadLightningAddressOf } from "../access";
import { fail, isText } from "../checks";
import type { StandinKit } from "../kit";
import { toTimestamp } from "../time";

/**
 * Reads and stores Lightning addresses on the user records, and turns a redeem into a charge, a
 * saved address and a history row. Each method first resolves the caller through `familyCaller`,
 * and the charging is left to the kit's `spend`.
 */
export function bitcoinRouter(kit: StandinKit): Implementation["bitcoin"] {
  const { data, now, newId, familyCaller, familyMember, spend } = kit;
  return {
    getLightningAddress: (input, ctx) => {
      const who = familyCaller(ctx);
      // The wanted member is looked up within the caller's own family. A missing or empty id means
      // the caller.
      const wanted = input?.wantedUserId ? familyMember(who.teamId, input.wantedUserId).userId : who.user.id;
      // Another member's address reads as none known, as the screens take it.
      if (!mayReadLightningAddressOf(who.member, wanted)) return null;
      return data.users.get(wanted)?.lightningAddress ?? null;
    },
    getWithdrawLNURL: (_input, ctx) => {
      familyCaller(ctx);
      return "lnurl1standinwithdraw";
    },
    redeem: (input, ctx) => {
      const { user, teamId } = familyCaller(ctx);
      if (!isText(input?.lightningAddress) || !input.lightningAddress.includes("@")) fail("BAD_REQUEST", "That is not a Lightning address");
      // The charge comes first: if `spend` throws, neither the saved address nor the history has
      // changed.
      spend(user, input.value);
      user.lightningAddress = input.lightningAddress;
      data.activities.push({ id: newId("activity"), teamId, type: "sats", numberValue: input.value, createdAt: toTimestamp(now()) });
    },
  };
}
