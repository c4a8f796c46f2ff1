// The signed-in member's referral code, asked of the server when the record has none, and the
// share action. Every surface that shows the code uses this hook on its own, so whichever is on
// screen makes sure the code exists.
import { useEffect, useRef } from "react";

import { useCustomer } from "@/core/api/customer";
import { useCreateReferralCodeMutation } from "@/core/api/mutations/referrals";
import { shareMessage } from "@/core/platform/share";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { log } from "@/core/utils/logger";
import { getReferralLink, getReferralShareMessage, REFERRAL_SHARE_SUBJECT } from "@/engagement/logic/referrals";

export type ReferralCodeState = {
  referralCode?: string;
  /** Present only while the signed-in member record is loaded. */
  handleShare?: () => Promise<void>;
};

/** `dismiss` is the caller's way out when the code cannot be made (close, go back, hide). */
export function useReferralCode(dismiss: () => void): ReferralCodeState {
  const member = useCustomer((customer) => customer.member);
  const { mutateAsync: createCode } = useCreateReferralCodeMutation();
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  const isLoaded = !!member?.userId;
  const referralCode = member?.referralCode || undefined;

  // The query cache keeps a refetched record that did not change as the same object, so this
  // runs once per real change of the record, not once per fetch.
  useEffect(() => {
    if (!member?.userId || member.referralCode) return;
    createCode().catch((error: unknown) => {
      log("❌ Referral code could not be created", error);
      dismissRef.current();
    });
  }, [member, createCode]);

  if (!isLoaded) return {};
  return {
    referralCode,
    handleShare: async () => {
      if (!referralCode) return;
      const link = getReferralLink(referralCode);
      try {
        await shareMessage({ message: getReferralShareMessage(referralCode), url: link, subject: REFERRAL_SHARE_SUBJECT });
      } catch {
        // The sheet did not open: nothing to tell, and nothing was offered.
        return;
      }
      trackMixpanelEvent("ReferralCodeShareClicked");
    },
  };
}
