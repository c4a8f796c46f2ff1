// Above the reward grid: the title row with the stories button, and the status pills with their
// unread dots.
import { Pressable, ScrollView, View } from "react-native";

import { usePersistentStore } from "@/core/stores/persistentStore";
import type { RewardStatusPage } from "@/core/stores/store";
import { GiftIcon, HeartIcon } from "@/rewards/components/icons";
import type { PillIcon, StatusPill } from "@/rewards/logic/rewardGrid";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";
import Tag from "@/ui/widgets/Tag";

/**
 * The selection is not kept here: a press only reports the pill, and it looks selected once the
 * caller passes its status back.
 */
export type RewardsHeaderProps = {
  /**
   * Drawn in the given order. The title doubles as the React key, so two pills must not share one.
   */
  pills: StatusPill[];
  status: RewardStatusPage;
  /**
   * Drops the title row, and with it the only button that calls onStories, hides the dots and lets
   * the pills share the width.
   */
  childMode: boolean;
  onPill: (pill: StatusPill) => void;
  onStories: () => void;
};

/**
 * Anything other than gift or heart gets the check mark, so a new icon name needs its own line
 * here. The glyph is white on a selected pill and PRIMARY otherwise.
 */
function PillGlyph({ icon, selected }: { icon: PillIcon; selected: boolean }) {
  const colour = getColour(selected ? "WHITE" : "PRIMARY");
  if (icon === "gift") return <GiftIcon size={16} colour={colour} />;
  if (icon === "heart") return <HeartIcon size={16} colour={colour} />;
  return <CheckIcon size={16} colour={colour} />;
}

/** Red while the list holds something not yet seen; the rewards tab clears it. */
function UnreadDot() {
  // Placed absolutely in the wrapper around the tag, so it lies over the corner without changing
  // the pill's size.
  return <View testID="unread-dot" style={tw`absolute right-0 top-0 h-[10px] w-[10px] rounded-full bg-RED`} />;
}

/**
 * The unread flag is read in child mode too, although no dot is drawn then, because a hook has to
 * run on every render and not behind a condition.
 */
function Pill({ pill, status, childMode, onPill }: { pill: StatusPill } & Omit<RewardsHeaderProps, "pills" | "onStories">) {
  // Selection compares statuses, not titles, so pills with the same status would light up
  // together.
  const isSelected = pill.status === status;
  // The flags are read here only; child mode shows no dots.
  const unread = usePersistentStore((state) => state[pill.unreadFlag]);
  return (
    <View style={childMode ? tw`flex-1` : undefined}>
      <Tag
        title={pill.title}
        size="lg"
        isSelected={isSelected}
        accessibilityState={{ selected: isSelected }}
        tw={isSelected ? undefined : "bg-opacity-15"}
        onPress={() => onPill(pill)}
      >
        {pill.icon ? <PillGlyph icon={pill.icon} selected={isSelected} /> : null}
      </Tag>
      {!childMode && unread ? <UnreadDot /> : null}
    </View>
  );
}

/**
 * Outside child mode the pills keep their natural width and scroll sideways when they do not fit.
 * Child mode uses a plain row instead, where flex-1 can divide the screen's width evenly among
 * them.
 */
export function RewardsHeader({ pills, status, childMode, onPill, onStories }: RewardsHeaderProps) {
  return (
    <View style={tw`pt-4`}>
      {!childMode && (
        <View style={tw`mb-3 h-8 flex-row items-center justify-center px-4`}>
          <Text tw="font-sf-black text-2xl">Rewards</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="How rewards work"
            hitSlop={8}
            onPress={onStories}
            style={tw`absolute right-4 h-[26px] w-[26px] items-center justify-center rounded-full bg-PRIMARY`}
          >
            <Text tw="font-sf-black text-base text-WHITE">?</Text>
          </Pressable>
        </View>
      )}
      {childMode ? (
        <View style={tw`flex-row gap-2 px-[15px]`}>
          {pills.map((pill) => (
            <Pill key={pill.title} pill={pill} status={status} childMode onPill={onPill} />
          ))}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`gap-2 px-[15px] pt-1`}>
          {pills.map((pill) => (
            <Pill key={pill.title} pill={pill} status={status} childMode={false} onPill={onPill} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export default RewardsHeader;
