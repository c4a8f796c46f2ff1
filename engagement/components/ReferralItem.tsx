// One friend on the referred-friends list: who they are, and the code owner's gift card for
// them once it can be claimed.
import { useState } from "react";
import { View } from "react-native";

import { useClaimRewardForReferredUserMutation } from "@/core/api/mutations/referrals";
import type { ReferredMember } from "@/core/api/records";
import { openInAppBrowser } from "@/core/platform/webBrowser";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { useConfirmClaimReward } from "@/engagement/hooks/useConfirmClaimReward";
import { referredMemberRewardState } from "@/engagement/logic/referrals";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

export const NOT_QUALIFIED_MARK = "Not qualified yet";

/**
 * Not awaited by its callers: a browser that fails to open is reported to Sentry and does not turn
 * a successful claim into a claim error.
 */
function openLink(url: string) {
  openInAppBrowser(url).catch((error: unknown) => captureSentryException(error, { source: "referral-gift-card" }));
}

export function ReferralItem({ item }: { item: ReferredMember }) {
  const claim = useClaimRewardForReferredUserMutation();
  const confirmClaim = useConfirmClaimReward();
  // An empty string means no error, and the error row is then left out.
  const [error, setError] = useState("");
  // This state steers the row: "notEarned" shows the mark in place of a button, "claimed" makes
  // the button open the stored link, and any other state sends the press through the confirmation
  // first.
  const state = referredMemberRewardState(item);
  const referral = item.referral ?? null;
  const giftcardId = referral?.id;

  const handleClaimReferredReward = async (referredUserId: string) => {
    try {
      const answer = await claim.mutateAsync({ referredUserId });
      if (answer.success) {
        // The link is taken from the answer itself, so the card can open without waiting for a
        // refreshed `item`.
        const link = answer.referral?.referredByRewardLink;
        if (link) openLink(link);
      } else {
        setError(answer.message ?? "");
      }
    } catch (failure) {
      setError("Error claiming reward");
      // The user sees the fixed text above, while the failure's own message goes to analytics.
      // `String` covers thrown values that are not an `Error`.
      trackMixpanelEvent("ReferralRewardClaimError", { error: failure instanceof Error ? failure.message : String(failure) });
    }
  };

  const pressUseGiftcard = () => {
    if (state === "claimed") {
      trackMixpanelEvent("ReferralRewardLinkClicked", { giftcardId });
      if (referral?.referredByRewardLink) openLink(referral.referredByRewardLink);
      return;
    }
    trackMixpanelEvent("ReferralRewardClaimClicked", { giftcardId });
    // The press itself claims nothing; the mutation runs from the callback given to the
    // confirmation. It is keyed by the friend's user ID, whereas the events carry the referral's
    // ID.
    confirmClaim.show(() => void handleClaimReferredReward(item.member.userId));
  };

  const name = item.member.User?.name ?? "";
  // Only items of type "referred" get the button; an item of another type that is past "notEarned"
  // shows just avatar and name.
  return (
    <View style={tw`rounded-3xl bg-white p-4`}>
      <View style={tw`flex-row items-center gap-3`}>
        <Avatar image={item.member.User?.image} name={name} size={50} />
        <Text tw="flex-1 font-sf-bold text-base text-BLACK" numberOfLines={1}>
          {name}
        </Text>
        {state === "notEarned" ? (
          <Text tw="font-sf-semibold text-sm text-PRIMARY">{NOT_QUALIFIED_MARK}</Text>
        ) : item.type === "referred" ? (
          <ElevatedButton title="Use Giftcard" size="xs" isLoading={claim.isPending} onPress={pressUseGiftcard} />
        ) : null}
      </View>
      {error ? (
        <View style={tw`mt-3`}>
          <AnimatedError error={error} />
        </View>
      ) : null}
    </View>
  );
}

export default ReferralItem;
