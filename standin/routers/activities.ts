// The family history, newest first.
import type { Implementation } from "@/core/api/contract";

import type { StandinKit } from "../kit";

/**
 * Picks the stored activities of the caller's family, turns their stored order around, drops the
 * family id from each and hands the rows to `page`.
 */
export function activitiesRouter(kit: StandinKit): Implementation["activities"] {
  const { data, familyCaller, page } = kit;
  return {
    list: (input, ctx) => {
      const { teamId } = familyCaller(ctx);
      return page(
        data.activities.filter((a) => a.teamId === teamId).reverse().map(({ teamId: _t, ...a }) => a),
        input,
      );
    },
  };
}
