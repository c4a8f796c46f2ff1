// Claiming and activating straight from a card. One claim and one activation at a time: while
// one runs its id is held, which disables every other card's button of that kind. A failure is
// dropped; the button stops spinning and the shown list stays.
import { useCallback, useState } from "react";

import { useActivateRewardMutation, useClaimRewardMutation } from "@/core/api/mutations/rewards";
import type { RewardStatusPage } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";

export type RewardCardActions = {
  claimingId: string | null;
  activatingId: string | null;
  handleClaim: (id: string) => Promise<void>;
  handleActivate: (id: string) => Promise<void>;
};

/** Events carry the host's `from` only when it gave one. */
const fromOf = (from: string | undefined) => (from === undefined ? {} : { from });

export function useRewardCardActions(setStatus: ((status: RewardStatusPage) => void) | undefined, from: string | undefined): RewardCardActions {
  const [claimingId, setClaimingId] = useState<string | null>(null);
  const [activatingId, setActivatingId] = useState<string | null>(null);
  const claim = useClaimRewardMutation({ source: "list" });
  const activate = useActivateRewardMutation();
  const { mutateAsync: claimAsync } = claim;
  const { mutateAsync: activateAsync } = activate;

  const handleClaim = useCallback(
    async (id: string) => {
      setClaimingId(id);
      try {
        const reward = await claimAsync({ id });
        if (reward) {
          setStatus?.("claimed");
          trackMixpanelEvent("RewardClaimClicked", { rewardId: id, ...fromOf(from) });
        }
      } catch {
        // Dropped: the claim hook's failure rule has already seen it.
      } finally {
        setClaimingId(null);
      }
    },
    [claimAsync, setStatus, from],
  );

  const handleActivate = useCallback(
    async (id: string) => {
      setActivatingId(id);
      try {
        const reward = await activateAsync({ id });
        if (reward) {
          setStatus?.("active");
          trackMixpanelEvent("WishActivateClicked", { rewardId: id, ...fromOf(from) });
        }
      } catch {
        // Dropped, as a failed claim.
      } finally {
        setActivatingId(null);
      }
    },
    [activateAsync, setStatus, from],
  );

  return { claimingId, activatingId, handleClaim, handleActivate };
}
