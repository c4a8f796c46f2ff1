// The card of one reward or wish in the reward grid: title, colour and emoji, the assignee when
// the grid shows everyone, and at the bottom the one control or label that the card's rules
// choose. A tap anywhere else goes to the caller's press handler (the reward screen).
import type { ReactNode } from "react";
import { View, type PressableProps, type StyleProp, type ViewStyle } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import type { Member, Reward } from "@/core/api/records";
import { IS_IOS } from "@/core/config/platform";
import { getFriendlyDate } from "@/core/utils/dates";
import { ActivateButton } from "@/rewards/components/ActivateButton";
import { ClaimButton } from "@/rewards/components/ClaimButton";
import { PinIcon, RenewIcon } from "@/rewards/components/icons";
import { PointsWithStar } from "@/rewards/components/PointsWithStar";
import { RewardProgressBar } from "@/rewards/components/ProgressBar";
import {
  getRewardCardBottom,
  getRewardCardFacts,
  getRewardTitleLine,
  isRewardEmojiFaded,
  type RewardCardBottom,
  type RewardCardFacts,
} from "@/rewards/logic/rewardCard";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CardFace, CardGroup, PressableCard } from "@/ui/buttons/PressableCard";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * Cards appear one after another: the card at index 3 waits 300 ms, fades for 500 ms and is fully
 * visible after 800 ms.
 */
export const REWARD_CARD_FADE_MS = 500;
export const REWARD_CARD_STAGGER_MS = 100;
/** PRIMARY at about 18 %: the card of a reward without a colour of its own. */
export const REWARD_CARD_FALLBACK_ALPHA = "2d";

/**
 * The card builds its own children, and its press handler takes no event, so these are taken out
 * of the pressable's props. style goes to the animated wrapper, while tw goes to the coloured card
 * inside it.
 */
export type RewardItemProps = Omit<PressableProps, "style" | "children" | "onPress"> & {
  reward: Reward;
  member?: Member | null;
  /**
   * Place in the grid, used only for the delay of the fade-in.
   */
  index?: number;
  style?: StyleProp<ViewStyle>;
  tw?: string;
  showMember?: boolean;
  /**
   * The id of the reward whose claim is running, which may be another card's. It is handed on
   * whole so that a button can tell its own claim, where it spins, from another's, where it is
   * just disabled.
   */
  claimingId?: string | null;
  activatingId?: string | null;
  authedUserId?: string | null;
  authedIsAdmin?: boolean | null;
  authedIsEditor?: boolean | null;
  onClaim?: (rewardId: string) => Promise<unknown>;
  onActivate?: (rewardId: string) => Promise<unknown>;
  /** A tap on the card, and on a sats card's buttons. */
  onPress?: () => void;
};

/**
 * The fallback appends two hex digits of alpha to PRIMARY (2d is 45 of 255), which works only
 * while that colour is a six-digit hex string. A colour of the reward's own is used without this
 * alpha.
 */
export function rewardCardColour(reward: Pick<Reward, "colour">): string {
  return reward.colour ? getColour(reward.colour) : `${getColour("PRIMARY")}${REWARD_CARD_FALLBACK_ALPHA}`;
}

/**
 * "Mia Rose" gives "Mia". A missing member, user or name gives an empty string, so the chip can
 * still be drawn.
 */
const firstName = (member: Member | null | undefined) => member?.User?.name?.split(" ")[0] ?? "";

function MemberChip({ member }: { member: Member | null | undefined }) {
  return (
    <View style={tw`max-w-full flex-row items-center self-start rounded-full bg-WHITE py-0.5 pl-0.5 pr-2`}>
      <Avatar size={16} image={member?.User?.image} name={member?.User?.name} />
      <Text tw="ml-1 shrink font-sf-bold text-xs" numberOfLines={1}>
        {firstName(member)}
      </Text>
    </View>
  );
}

/**
 * Without a date only the label remains.
 */
function DateLine({ label, date }: { label: string; date: string | null }) {
  return (
    <Text tw="text-center font-sf-bold text-sm opacity-30" numberOfLines={1}>
      {label} {date ? getFriendlyDate(date) : ""}
    </Text>
  );
}

/**
 * The bottom and the facts are computed once by RewardItem and passed down, so price, lock and
 * balance here agree with the title and the emoji above.
 */
type BottomProps = Pick<RewardItemProps, "claimingId" | "activatingId" | "onClaim" | "onActivate" | "onPress"> & {
  reward: Reward;
  bottom: RewardCardBottom;
  facts: RewardCardFacts;
};

/**
 * Draws the choice that getRewardCardBottom has made and decides nothing about rights or balance
 * itself. Narrowing on kind is what makes star, isLocked, title, label and date readable, each in
 * its own cases.
 */
function Bottom({ reward, bottom, facts, claimingId, activatingId, onClaim, onActivate, onPress }: BottomProps): ReactNode {
  switch (bottom.kind) {
    case "claim":
      return <ClaimButton rewardId={reward.id} rewardPoints={facts.price} claimingRewardId={claimingId} onPress={onClaim} />;
    // No press handler is passed on, so a locked button has nothing to run.
    case "locked-claim":
      return (
        <View style={tw`opacity-50`}>
          <ClaimButton rewardId={reward.id} rewardPoints={facts.price} claimingRewardId={claimingId} isLocked />
        </View>
      );
    case "progress":
      return (
        <CardFace>
          <RewardProgressBar reward={reward} pointsRedeemable={facts.redeemable} />
        </CardFace>
      );
    // The price as a plain label without a button. The lock sign and the half opacity both follow
    // isLocked, so they appear together.
    case "price":
      return (
        <CardFace>
          <PointsWithStar
            points={facts.price}
            withGoldStar={bottom.star === "gold"}
            isLocked={bottom.isLocked}
            tw={mergeTW("self-center", bottom.isLocked ? "opacity-50" : undefined)}
          />
        </CardFace>
      );
    // The price stands above the button so that an editor sees what the wish will cost before
    // activating it.
    case "activate":
      return (
        <CardGroup style={tw`gap-2`}>
          <CardFace>
            <PointsWithStar points={facts.price} withGoldStar tw="self-center" />
          </CardFace>
          <ActivateButton rewardId={reward.id} activatingRewardId={activatingId} onPress={onActivate} />
        </CardGroup>
      );
    // The price stays visible after the claim, and a missing date leaves just the word "Claimed".
    case "claimed":
      return (
        <CardFace style={tw`items-center gap-1 opacity-30`}>
          <Text tw="font-sf-bold text-sm" numberOfLines={1}>
            Claimed {bottom.date ? getFriendlyDate(bottom.date) : ""}
          </Text>
          <PointsWithStar points={facts.price} />
        </CardFace>
      );
    // Any running claim in the grid disables this button, whichever reward it belongs to; null or
    // undefined leaves it enabled.
    case "sats-button":
      // The amount of a claim and the payment are entered on the reward screen, which the card's
      // own press opens.
      return (
        <ElevatedButton
          size="xs"
          colour="WHITE"
          titleColour="BLACK"
          titleTW="font-sf-bold"
          title={bottom.title}
          disabled={!!claimingId}
          onPress={onPress}
        />
      );
    // For a paid reward this reads, for example, "Paid Today".
    case "sats-date":
      return (
        <CardFace>
          <DateLine label={bottom.label} date={bottom.date} />
        </CardFace>
      );
    case "none":
      return null;
  }
}

/**
 * Holds no state: which claim or activation runs comes in through the ids, so the caller must set
 * and clear them around its promises.
 */
export function RewardItem({
  reward,
  member,
  index = 0,
  style,
  tw: classes,
  showMember = false,
  claimingId,
  activatingId,
  authedUserId,
  authedIsAdmin,
  authedIsEditor,
  onClaim,
  onActivate,
  onPress,
  ...pressableProps
}: RewardItemProps) {
  // The facts come first because the bottom, the title line and the fading of the emoji are all
  // derived from them. Change a rule there and the three parts of the card stay in step.
  const facts = getRewardCardFacts(reward, member, { authedUserId, authedIsAdmin, authedIsEditor });
  const bottom = getRewardCardBottom(reward, facts);

  // The role stands before the spread props, so a caller can replace it, while onPress and style
  // stand after them and cannot be overridden that way. The reward's colour follows the classes
  // and wins over a background class. The member line keeps its 26 points of height even without
  // the chip, so cards are laid out alike whether or not members are shown.
  return (
    <Animated.View
      entering={FadeIn.duration(REWARD_CARD_FADE_MS).delay(index * REWARD_CARD_STAGGER_MS)}
      exiting={FadeOut}
      style={style}
    >
      <PressableCard
        accessibilityRole="button"
        {...pressableProps}
        onPress={onPress}
        style={[
          tw.style(mergeTW("flex-1 justify-between rounded-3xl p-3", classes)),
          { backgroundColor: rewardCardColour(reward) },
        ]}
      >
        <CardFace>
          <View style={tw`flex-row items-center`}>
            <Text tw="shrink font-sf-black text-xl text-BLACK" numberOfLines={1}>
              {getRewardTitleLine(reward, facts)}
            </Text>
            {reward.isPinned === true && (
              <View style={tw`ml-1`}>
                <PinIcon size={16} colour={getColour("BLACK")} />
              </View>
            )}
            {reward.autoRenew === true && (
              <View style={tw`ml-1`}>
                <RenewIcon size={16} colour={getColour("BLACK")} />
              </View>
            )}
          </View>
          <View style={[tw`justify-center`, { height: 26 }]}>{showMember && <MemberChip member={member} />}</View>
        </CardFace>

        <CardFace>
            <Text
            testID="reward-card-emoji"
            tw="text-center"
            style={{ fontSize: IS_IOS ? 75 : 80, opacity: isRewardEmojiFaded(facts) ? 0.5 : 1 }}
          >
            {reward.emoji ?? ""}
          </Text>
        </CardFace>

        <CardGroup>
          <Bottom
            reward={reward}
            bottom={bottom}
            facts={facts}
            claimingId={claimingId}
            activatingId={activatingId}
            onClaim={onClaim}
            onActivate={onActivate}
            onPress={onPress}
          />
        </CardGroup>
      </PressableCard>
    </Animated.View>
  );
}

export default RewardItem;
