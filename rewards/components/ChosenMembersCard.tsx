// The creation form's "Goal for" card: the chosen members as chips, each with a cross that
// takes the member out again. A tap elsewhere on the card opens the member menu.
import { forwardRef } from "react";
import { Pressable, ScrollView, View } from "react-native";

import type { Member } from "@/core/api/records";
import { SHADOW_STYLE } from "@/core/config/platform";
import { CrossIcon } from "@/ui/buttons/icons";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * The card holds no selection of its own: the callbacks report taps, and the chips change only
 * when the caller passes a new members list.
 */
export type ChosenMembersCardProps = {
  members: readonly Member[];
  /**
   * Called from the heading area and from a chip's avatar and name, so those taps lead to the same
   * menu.
   */
  onOpen: () => void;
  /**
   * Receives the member's userId, not the id of the member record, which serves here only as the
   * React key.
   */
  onRemove: (userId: string) => void;
  /**
   * Blocks the heading, the chips and their crosses together; the strip of chips can still be
   * scrolled.
   */
  disabled?: boolean;
};

/**
 * The ref lands on the outer View, so a caller can measure the whole card. Setting collapsable to
 * false matters for that: Android may otherwise drop a view that only does layout, leaving nothing
 * to measure.
 */
export const ChosenMembersCard = forwardRef<View, ChosenMembersCardProps>(function ChosenMembersCard(
  { members, onOpen, onRemove, disabled = false },
  ref,
) {
  // An empty list shows the hint inside the heading button and mounts no strip; from one member
  // on, the strip replaces the hint. Its "handled" setting lets a chip take a tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View ref={ref} collapsable={false} style={[tw`rounded-2xl bg-WHITE mb-3 px-4 py-3`, SHADOW_STYLE]}>
      {/* The chips are buttons of their own, so they sit beside the card's button, not in it. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Goal for" disabled={disabled} onPress={onOpen}>
        <Text tw="font-sf-bold text-base text-BLACK opacity-40">Goal for</Text>
        {members.length === 0 && <Text tw="font-sf-semibold text-lg text-BLACK opacity-40 mt-2">Tap to choose...</Text>}
      </Pressable>
      {members.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" style={tw`mt-2`}>
          {members.map((member) => {
            // A member without a loaded User or name gets an empty string, so the avatar and both
            // labels still receive text.
            const name = member.User?.name ?? "";
            return (
              <View key={member.id} style={tw`flex-row items-center rounded-full bg-LIGHTEST_GREY pl-1 pr-2 py-1 mr-2`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  disabled={disabled}
                  onPress={onOpen}
                  style={tw`flex-row items-center`}
                >
                  <Avatar image={member.User?.image} name={name} size={22} />
                  <Text tw="font-sf-semibold text-base text-BLACK ml-2" numberOfLines={1}>
                    {name}
                  </Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${name}`}
                  hitSlop={8}
                  disabled={disabled}
                  onPress={() => onRemove(member.userId)}
                  style={tw`ml-2`}
                >
                  <CrossIcon size={14} colour={getColour("GREY")} strokeWidth={2.5} />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

export default ChosenMembersCard;
