// One photo of the walkaround: dimmed with a spinner while Wuffle thinks, then its suggestion
// over a dark fade at the bottom and a control to drop it.
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import type { DailyTask } from "@/chores/logic/photoSuggestions";
import { DEFAULT_SUGGESTION_EMOJI } from "@/chores/logic/photoSuggestions";
import { CrossIcon } from "@/ui/buttons/icons";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The height follows from this width: 120 / 0.75 = 160, a portrait 3:4 card.
 */
export const AI_TASK_ITEM_WIDTH = 120;
const HEIGHT = AI_TASK_ITEM_WIDTH / 0.75;
const RADIUS = 12;
/**
 * Plays on each mount, so a photo bounces once when taken and once when its suggestion arrives.
 */
const BOUNCE_MS = 400;

/**
 * Keeps white text readable on a bright photo. The top 45% (72 of 160) stays clear, then the black
 * deepens to 85% at the bottom edge. It takes no touches, so it cannot block what lies under it.
 */
function BottomFade() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="ai-task-fade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.45" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.85} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#ai-task-fade)" />
    </Svg>
  );
}

/**
 * The photo's local address identifies the card to the owner of the list, which has to drop the
 * matching entry; the card keeps no state itself.
 */
export type AITaskItemProps = { task: DailyTask; removeDailyTask: (localUrl: string) => void };

/**
 * The remove control exists only once loading has ended, so a photo still being processed cannot
 * be dropped from here. An empty emoji falls back to the default just as a missing one does.
 * Without a title the caption is the emoji alone and the control is labelled "Remove photo".
 */
export function AITaskItem({ task, removeDailyTask }: AITaskItemProps) {
  // The black background has two uses: it fills the bars that "contain" leaves beside a photo of
  // another shape, and it shows through the half-transparent image as the dimming.
  return (
    // A new key when the suggestion arrives draws the card anew, so it bounces in again.
    <Animated.View
      key={task.isLoading ? "loading" : "loaded"}
      entering={BounceIn.duration(BOUNCE_MS)}
      style={[tw`mr-2 overflow-hidden bg-black`, { width: AI_TASK_ITEM_WIDTH, height: HEIGHT, borderRadius: RADIUS }]}
    >
      <Image
        testID="ai-task-photo"
        source={{ uri: task.localUrl }}
        resizeMode="contain"
        style={[StyleSheet.absoluteFill, { borderRadius: RADIUS, opacity: task.isLoading ? 0.5 : 1 }]}
      />
      {task.isLoading ? (
        <View style={[StyleSheet.absoluteFill, tw`items-center justify-center`]}>
          <ActivityIndicator testID="ai-task-loading" size="large" color="#FFFFFF" />
        </View>
      ) : (
        <>
          <BottomFade />
          <View style={tw`absolute bottom-2 left-1 right-1`}>
            <Text tw="text-center font-sf-bold text-sm text-white" numberOfLines={2}>
              {`${task.emoji || DEFAULT_SUGGESTION_EMOJI} ${task.title ?? ""}`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${task.title ?? "photo"}`}
            onPress={() => removeDailyTask(task.localUrl)}
            hitSlop={8}
            style={tw`absolute right-1.5 top-1.5 h-6 w-6 items-center justify-center rounded-full bg-white`}
          >
            <CrossIcon size={14} strokeWidth={3} colour={getColour("DARK_GREY")} />
          </Pressable>
        </>
      )}
    </Animated.View>
  );
}
