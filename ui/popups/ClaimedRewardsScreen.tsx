// Tells an editor that a member has claimed a reward, with the claimed reward's card.
import { router } from "expo-router";
import { View } from "react-native";

import { useMember } from "@/core/api/queries/members";
import type { Member, Reward } from "@/core/api/records";
import { IS_IOS } from "@/core/config/platform";
import { useActions, useStore } from "@/core/stores/store";
import { getFriendlyDate } from "@/core/utils/dates";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { clearShownListLater } from "@/ui/popups/clearShownList";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

export const CLAIMED_REWARDS_COLOUR = "#FFF3D4";
/**
 * How long after the close the list is emptied, in milliseconds. Until then the card still has its
 * reward to draw.
 */
export const CLAIMED_REWARDS_CLEAR_DELAY_MS = 500;
/**
 * Used both when no member is found and when the member has no usable name.
 */
export const FALLBACK_CLAIMER_NAME = "Someone";
export const FALLBACK_REWARD_EMOJI = "🎁";

export type ClaimedRewardsScreenProps = {
  tw?: string;
  dismiss: () => void;
};

/** The first word of the member's name, or "Someone" when the member or the name is unknown. */
export function claimerName(member: Pick<Member, "User"> | null | undefined): string {
  // Splitting an empty name gives one empty string, which is falsy and so ends in the fallback
  // too. "Ava Marie Jones" gives "Ava".
  const first = member?.User?.name?.split(" ")[0];
  return first ? first : FALLBACK_CLAIMER_NAME;
}

/**
 * Draws even without a reward, as happens once the list is empty: no title, no date, the light
 * primary colour and the fallback emoji.
 */
function RewardCard({ reward, width }: { reward: Reward | undefined; width: number }) {
  // The claim date comes first and the last change stands in for it; with neither, the date pill
  // is left out.
  const claimedOn = reward?.claimedAt ?? reward?.updatedAt;
  return (
    <View
      testID="claimed-reward-card"
      style={[
        tw`rounded-3xl px-5 pt-5`,
        { width, height: width * 1.3, backgroundColor: getColour(reward?.colour || "PRIMARY_LIGHT") },
      ]}
    >
      <Text tw="font-sf-black text-[25px]" numberOfLines={1} ellipsizeMode="tail">
        {reward?.title ?? ""}
      </Text>
      {!!claimedOn && (
        <View style={tw`mt-2 self-start rounded-full bg-WHITE px-3 py-1`}>
          <Text tw="font-sf-bold text-sm">{getFriendlyDate(claimedOn)}</Text>
        </View>
      )}
      <Text tw="mt-6 text-center" style={{ fontSize: IS_IOS ? 130 : 115 }}>
        {reward?.emoji || FALLBACK_REWARD_EMOJI}
      </Text>
    </View>
  );
}

export default function ClaimedRewardsScreen({ tw: classes, dismiss }: ClaimedRewardsScreenProps) {
  // This is the list as of this render. Closing hands the same array on, which is how the clearing
  // can tell it from a newer one.
  const rewards = useStore((state) => state.unreadClaimedRewards);
  const { setRewardStatus } = useActions();
  const screen = useScreen();
  // Just the first reward is shown, but closing empties the whole list. On an empty list this is
  // undefined, and the lines below allow for that.
  const reward = rewards[0];
  const claimer = useMember(reward?.assignedId);

  // Dismisses first and leaves the store alone until the delay is over, so the reward doesn't
  // vanish from the card while the popup is going away.
  const close = () => {
    dismiss();
    clearShownListLater("unreadClaimedRewards", rewards, CLAIMED_REWARDS_CLEAR_DELAY_MS);
  };

  // The status is set before navigating, so the rewards tab already has "claimed" in the store
  // when it opens.
  const checkItOut = () => {
    close();
    setRewardStatus("claimed");
    router.navigate("/rewards");
  };

  // The card is sized from the screen's height: at 800 it is 240 wide and, at 1.3 times that, 312
  // high. The bottom padding falls back to 15 where the screen has no bottom inset.
  return (
    <View
      style={[
        tw.style(mergeTW("flex-1", classes)),
        {
          backgroundColor: CLAIMED_REWARDS_COLOUR,
          paddingTop: screen.insets.top,
          paddingBottom: screen.insets.bottom || 15,
        },
      ]}
    >
      <View style={tw`flex-row p-2`}>
        <BackButton type="x" onPress={close} />
      </View>

      <View style={tw`flex-1 items-center justify-center px-6`}>
        {/* No name: without a picture the disc shows a question mark. */}
        <Avatar size={70} image={claimer?.User?.image} />
        <Text tw="mt-4 max-w-[250px] text-center font-sf-black text-4xl">
          {claimerName(claimer)} claimed a reward!
        </Text>
        <Text tw="mt-4 max-w-[250px] text-center font-sf-bold text-base opacity-50">
          Great job for motivating them! Keep up the good work!
        </Text>
        <View style={tw`mb-12 mt-10`}>
          <RewardCard reward={reward} width={screen.dimensions.height * 0.3} />
        </View>
      </View>

      <View style={tw`w-full px-4`}>
        <ElevatedButton title="Check It Out" onPress={checkItOut} />
      </View>
    </View>
  );
}

/**
 * The screen can be imported by name as well as by default; the tests use the name.
 */
export { ClaimedRewardsScreen };
