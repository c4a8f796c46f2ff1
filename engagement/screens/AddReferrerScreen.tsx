// "/(app)/add-referrer": the user names the friend who brought them to Brisko by that friend's
// referral code, and later claims their own gift card here. The server owns the referral and
// its states; the screen shows the entry view until the server answers a referrer.
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, Image, ScrollView, View } from "react-native";

import {
  useClaimRewardForReferredByUserMutation,
  useGetMemberByReferralCodeMutation,
  useSaveReferredByCodeMutation,
} from "@/core/api/mutations/referrals";
import { useReferredByUserQuery } from "@/core/api/queries/referrals";
import type { Member, ReferredByUser } from "@/core/api/records";
import { CONGRATULATIONS_ROUTE, type CongratulationsParams } from "@/core/config/congratulations";
import { openInAppBrowser } from "@/core/platform/webBrowser";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { isValidCode } from "@/core/utils/inviteCodes";
import { HowItWorksItem } from "@/engagement/components/HowItWorksItem";
import { ReferralGradient } from "@/engagement/components/ReferralGradient";
import { ReferralTerms } from "@/engagement/components/ReferralTerms";
import { ReferredByStatus } from "@/engagement/components/ReferredByStatus";
import { CONFIRM_ADD_REFERRAL_CODE_OVERLAY_ID, useConfirmClaimReward } from "@/engagement/hooks/useConfirmClaimReward";
import { rewardStateOf } from "@/engagement/logic/referrals";
import { ConfirmAddReferralCodeSheet } from "@/engagement/overlays/ConfirmAddReferralCode";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CodeInput } from "@/ui/widgets/CodeInput";
import { isTooManyRequests, TRY_AGAIN_LATER } from "@/core/api/errors";

/**
 * Metro resolves a require at build time, so the path has to stay a literal string and cannot be
 * put together at run time.
 */
const WUFFLE_PHONE = require("@/assets/images/wuffle-phone.png");

/**
 * One wording for both places that check the code, before the lookup and again before the save.
 */
export const INVALID_CODE_ERROR = "Enter a valid referral code";

/**
 * Route params travel as URL text, so the flag is the string "true" and not a boolean.
 */
const CODE_APPLIED: CongratulationsParams = {
  title: "Referral code applied!",
  about: "You'll get your $10 once your family has been using Brisko for a little while.",
  buttonTitle: "Keep Going!",
  dismissSelf: "true",
};

/**
 * Callers do not wait for the browser. The catch keeps a failed opening from becoming an unhandled
 * rejection: it is reported to Sentry, and the screen shows no message for it.
 */
function openLink(url: string) {
  openInAppBrowser(url).catch((error: unknown) => captureSentryException(error, { source: "referral-gift-card" }));
}

/**
 * JavaScript can throw any value, so anything that is not an Error is turned into text for the
 * analytics event.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Adding a code runs handleConfirm, then the sheet, then handleSave. Using the gift card runs
 * pressUseGiftcard, then its own sheet, then handleClaimReferredByReward. Both paths write to the
 * one error state, and whichever view is showing, entry or status, displays it.
 */
export function AddReferrerScreen() {
  const referredBy = useReferredByUserQuery();
  const lookup = useGetMemberByReferralCodeMutation();
  const save = useSaveReferredByCodeMutation();
  const claim = useClaimRewardForReferredByUserMutation();
  const { push } = useOverlayStack();
  const confirmClaim = useConfirmClaimReward();
  const { dimensions, padding, contentPadding } = useScreen();
  // Holds what is typed. The "Add code" button stays disabled until this has exactly 6 characters,
  // so "REF12" cannot be submitted and "REF123" goes on to isValidCode.
  const [code, setCode] = useState("");
  const [error, setError] = useState("");

  // The empty dependency list sends the event once per mount, even while the spinner is showing,
  // and not again when data arrives.
  useEffect(() => trackMixpanelEvent("AddReferralCodeScreenOpened"), []);

  // The code the sheet showed is the one saved.
  const handleSave = async (current: string) => {
    // Drops the message of an earlier attempt, so that a retry does not run under an old error.
    setError("");
    if (!current || !isValidCode(current)) {
      setError(INVALID_CODE_ERROR);
      return;
    }
    // An attempt can fail in two ways: the server answers with success false, handled in the else
    // branch, or the call itself rejects, handled in the catch.
    try {
      const answer = await save.mutateAsync({ code: current });
      if (answer.success) {
        // The screen does not switch itself to the status view here. That view depends on the
        // referredBy query returning a record.
        router.push({ pathname: CONGRATULATIONS_ROUTE, params: CODE_APPLIED });
        trackMixpanelEvent("ReferralCodeAdded", { code: current, member: answer });
      } else {
        trackMixpanelEvent("ReferralCodeAddError", { code: current, res: answer });
        setError(answer.message ?? "");
      }
    } catch (failure) {
      // Being rate limited gets its own text, because trying again at once would not help then.
      setError(isTooManyRequests(failure) ? TRY_AGAIN_LATER : "There was an error saving the code. Please try again.");
    }
  };

  // Looks up who owns the code and asks the user to confirm that person. Nothing is saved here;
  // saving happens only through the sheet's onConfirm.
  const handleConfirm = async () => {
    setError("");
    if (!code || !isValidCode(code)) {
      setError(INVALID_CODE_ERROR);
      return;
    }
    // Declared outside the try so that the steps below can read it. The catch returns, so past
    // this block owner holds the server's answer, either a member or null.
    let owner: Member | null;
    try {
      owner = await lookup.mutateAsync({ code });
    } catch (failure) {
      setError(isTooManyRequests(failure) ? TRY_AGAIN_LATER : "There was an error. Please try again.");
      return;
    }
    // A null owner is a proper answer meaning that nobody has this code, which is why it is
    // handled apart from a failed call.
    if (!owner) {
      setError("No user found with that code.");
      return;
    }
    push({
      id: CONFIRM_ADD_REFERRAL_CODE_OVERLAY_ID,
      Component: ConfirmAddReferralCodeSheet,
      referredMember: owner,
      // The closure keeps the code from the render in which the button was pressed. Typing in the
      // field afterwards does not change what gets saved.
      onConfirm: () => void handleSave(code),
    });
  };

  // Claims the gift card for the friend with this user id, then opens its page. An answer with
  // success false shows the server's message instead.
  const handleClaimReferredByReward = async (referredByUserId: string) => {
    try {
      const answer = await claim.mutateAsync({ referredByUserId });
      if (answer.success) {
        // The link is optional in the answer, so a claim can succeed and open nothing.
        const link = answer.referral?.referredRewardLink;
        if (link) openLink(link);
      } else {
        setError(answer.message ?? "");
      }
    } catch (failure) {
      // The user reads a fixed sentence, while the real failure text goes only to the analytics
      // event.
      setError("Error claiming reward");
      trackMixpanelEvent("ReferralRewardClaimError", { error: failureText(failure) });
    }
  };

  // A card already claimed has its link stored in the record, so that link opens directly with no
  // sheet and no second claim. Any other status has to pass the confirmation sheet first.
  const pressUseGiftcard = (record: ReferredByUser) => {
    const giftcardId = record.referral.id;
    if (record.referral.referredStatus === "claimed") {
      trackMixpanelEvent("ReferralRewardLinkClicked", { giftcardId });
      if (record.referral.referredRewardLink) openLink(record.referral.referredRewardLink);
      return;
    }
    trackMixpanelEvent("ReferralRewardClaimClicked", { giftcardId });
    // The claim is keyed by the member's userId, not by the referral id that the events send as
    // giftcardId.
    confirmClaim.show(() => void handleClaimReferredByReward(record.member.userId));
  };

  // True only during a first load with no data yet, so a later refetch leaves the current view in
  // place. The return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (referredBy.isLoading) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-BACKGROUND`}>
        <ActivityIndicator size="large" color={getColour("PRIMARY")} testID="add-referrer-spinner" />
      </View>
    );
  }

  // A failed query leaves data undefined, which becomes null here, so the user then gets the entry
  // view and not an endless spinner.
  const record = referredBy.data ?? null;
  const state = rewardStateOf(record?.referral?.referredStatus);
  // Decides both whether the "Use Giftcard" button appears and whether step 2 below is ticked.
  const canUseGiftcard = state === "active" || state === "claimed";
  // The gradient starts at the very top, behind the status bar, so the inset is added to keep 400
  // points below it. An inset of 47 gives 447.
  const headerHeight = 400 + padding.top;

  // The gradient is absolutely positioned inside the scroll view and comes first, so it takes up
  // no room, scrolls with the page and lies behind the picture and the cards.
  return (
    <ScrollView style={tw`flex-1 bg-BACKGROUND`} contentContainerStyle={{ paddingBottom: padding.bottom + 20 }}>
      <View style={[tw`absolute left-0 right-0 top-0`, { height: headerHeight }]}>
        <ReferralGradient id="add-referrer-header" />
      </View>
      <View style={[tw`items-center`, { paddingTop: padding.top }]}>
        <Image
          source={WUFFLE_PHONE}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: dimensions.width * 0.6, height: 200, marginTop: 20 }}
        />
      </View>
      <BackButton type="<" tw="absolute" style={{ top: padding.top, left: contentPadding }} />
      <View style={{ paddingHorizontal: contentPadding }}>
        <Text tw="mt-4 font-sf-heavy text-3xl text-BLACK">{record ? "Referral status" : "Add a referral code"}</Text>
        {record ? (
          <View style={tw`mt-4 gap-4 rounded-3xl bg-white p-5`}>
            <ReferredByStatus referredByMember={record.member} referral={record.referral} />
            <AnimatedError error={error} />
            {canUseGiftcard ? (
              <ElevatedButton title="Use Giftcard" size="lg" containerTW="w-full" isLoading={claim.isPending} onPress={() => pressUseGiftcard(record)} />
            ) : null}
          </View>
        ) : (
          <>
            <View style={tw`mt-4 gap-3 rounded-3xl bg-white p-5`}>
              <Text tw="font-sf-semibold text-sm text-BLACK opacity-50">Referral code</Text>
              <CodeInput code={code} setCode={setCode} />
            </View>
            <View style={tw`mt-4`}>
              <AnimatedError error={error} />
            </View>
            <ElevatedButton
              title="Add code"
              size="lg"
              containerTW={code.length === 6 ? "w-full" : "w-full opacity-50"}
              disabled={code.length !== 6}
              isLoading={lookup.isPending || save.isPending}
              onPress={() => void handleConfirm()}
            />
          </>
        )}
        <Text tw="mt-8 mb-2 font-sf-heavy text-xl text-BLACK">How it works</Text>
        <HowItWorksItem number={1} title="Add a referral code" description="Paste the code that your friend shared above." checked={!!record} />
        <HowItWorksItem
          number={2}
          title="Earn your $10"
          description="Once the referral qualifies, claim your $10 gift card right here in the app."
          checked={canUseGiftcard}
        />
        <ReferralTerms />
      </View>
    </ScrollView>
  );
}

/**
 * The same component under a second export, for importers that expect a default.
 */
export default AddReferrerScreen;
