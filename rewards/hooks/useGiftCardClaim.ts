// Claiming a bought gift card, the same from the preview and from the history: the server hands
// over the card's code, and the provider's redeem page opens with it.
import { useCallback, useState } from "react";

import { useClaimGiftCardMutation } from "@/core/api/mutations/purchases";
import { showAlert } from "@/core/platform/alert";
import { openUrl } from "@/core/platform/linking";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { CLAIM_ERROR_MESSAGE, CLAIM_ERROR_TITLE, redeemPageUrl } from "@/rewards/logic/giftCards";

export function useGiftCardClaim() {
  const { mutateAsync } = useClaimGiftCardMutation();
  const [claimingId, setClaimingId] = useState<string | null>(null);

  const handleClaimGiftCard = useCallback(async (purchaseId: string) => {
    setClaimingId(purchaseId);
    try {
      const code = await mutateAsync({ purchaseId });
      // An empty code ends quietly. The code itself goes only to the provider's page.
      if (typeof code === "string" && code) {
        trackMixpanelEvent("GiftCardClaimed", { purchaseId });
        await openUrl(redeemPageUrl(code));
      }
    } catch {
      showAlert(CLAIM_ERROR_TITLE, CLAIM_ERROR_MESSAGE);
    } finally {
      setClaimingId(null);
    }
  }, [mutateAsync]);

  return { claimingId, handleClaimGiftCard };
}
