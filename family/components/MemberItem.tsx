// One card of the family tab: picture, name, standing badge, completed chores and stars, and for
// editors looking at someone else the two quick buttons that give that member a chore or a reward.
import { router } from "expo-router";
import { memo } from "react";
import { View } from "react-native";

import type { Member } from "@/core/api/records";
import { SHADOW_STYLE } from "@/core/config/platform";
import { MEMBER_LIST_ITEM_SCREEN_ID } from "@/core/config/screenIds";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getCardStars, getCompletedText, getMemberBadge } from "@/family/logic/memberCards";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CardFace, CardGroup, PressableCard, type PressableCardProps } from "@/ui/buttons/PressableCard";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Children are left out because the card draws its own content; the other card props pass through
 * to PressableCard.
 */
export type MemberItemProps = Omit<PressableCardProps, "children"> & {
  member: Member;
  authedUserId?: string | null;
  /** The signed-in user is an editor (the admin included). */
  callerIsTeamEditor: boolean;
};

/**
 * The route params both quick buttons send: whom the chore or reward is for, and the screen it was
 * asked from.
 */
const templatesFor = (member: Member) => ({ userId: member.userId, from: MEMBER_LIST_ITEM_SCREEN_ID });

/**
 * memo compares props shallowly, so a style or handler built anew on each render of the parent
 * redraws the card, while a member changed in place does not. The remaining props are spread after
 * the accessibility defaults and may replace them; style is merged last, over the card's own.
 */
export const MemberItem = memo(function MemberItem({ member, authedUserId, callerIsTeamEditor, style, ...pressableProps }: MemberItemProps) {
  // Without a User the name is empty, and the card then falls back to no accessibility label
  // rather than an empty one.
  const name = member.User?.name ?? "";
  const badge = getMemberBadge(member);
  // Editors get the buttons on other members' cards, not on their own. While authedUserId is null
  // or undefined it matches no user id, so an editor sees them on their own card too.
  const showQuickButtons = callerIsTeamEditor && member.userId !== authedUserId;

  const addChore = () => {
    trackMixpanelEvent("AddChoreMemberItemButtonClicked");
    // The bracketed segment is an Expo Router group: it is part of the route's path here but adds
    // nothing to a URL.
    router.push({ pathname: "/(app)/task-templates", params: templatesFor(member) });
  };
  const addReward = () => {
    trackMixpanelEvent("AddRewardMemberItemButtonClicked");
    router.push({ pathname: "/(app)/reward-templates", params: templatesFor(member) });
  };

  // The name may shrink and is cut with dots on one line, so a long one leaves room for the badge.
  // The badge has two looks: primary, and grey for any other tone.
  return (
    <PressableCard
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
      {...pressableProps}
      style={[tw`mb-3 rounded-3xl bg-white p-4`, SHADOW_STYLE, style]}
    >
      <CardFace style={tw`flex-row items-center`}>
        <Avatar size={36} image={member.User?.image} name={name} />
        <View style={tw`ml-3 flex-1`}>
          <View style={tw`flex-row items-center`}>
            <Text tw="shrink font-sf-bold text-lg text-BLACK" numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            {badge && (
              <View
                style={tw.style(
                  "ml-2 rounded-full px-2 py-0.5",
                  badge.tone === "primary" ? "bg-PRIMARY bg-opacity-15" : "bg-LIGHT_GREY bg-opacity-40",
                )}
              >
                <Text tw={`font-sf-black text-[11px] ${badge.tone === "primary" ? "text-PRIMARY" : "text-gray-500"}`}>
                  {badge.text}
                </Text>
              </View>
            )}
          </View>
          <Text tw="font-sf-regular text-sm text-gray-500">{getCompletedText(member.Stats, callerIsTeamEditor)}</Text>
        </View>
        <View style={tw`ml-2 flex-row items-center`}>
          <Text tw="mr-1 font-sf-black text-lg text-BLACK">{getCardStars(member.Stats)}</Text>
          <StarIcon size={15} />
        </View>
      </CardFace>
      {showQuickButtons && (
        <CardGroup style={tw`mt-3 flex-row gap-3`}>
          <CardGroup style={tw`flex-1`}>
            <ElevatedButton size="xs" variant="action-light" title="+ Add Chore" onPress={addChore} />
          </CardGroup>
          <CardGroup style={tw`flex-1`}>
            <ElevatedButton size="xs" variant="action-light" title="+ Add Reward" onPress={addReward} />
          </CardGroup>
        </CardGroup>
      )}
    </PressableCard>
  );
});

export default MemberItem;
