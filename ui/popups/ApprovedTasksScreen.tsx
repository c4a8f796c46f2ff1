// The celebration a member sees when editors have approved their chores: the stars earned, the
// first chore's card with the next ones peeking out behind it, and confetti over a warm wash.
import { useEffect } from "react";
import { View } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";

import type { Task } from "@/core/api/records";
import { celebrationVibration } from "@/core/platform/haptics";
import { LottiePlayer } from "@/core/platform/lottie";
import { useStore } from "@/core/stores/store";
import { loadConfettiAnimation } from "@/ui/animations/loaders";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { clearShownListLater } from "@/ui/popups/clearShownList";
import { TaskItem } from "@/ui/popups/TaskItem";
import { mergeTW } from "@/ui/theme/classes";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";
import { GradientFill } from "@/ui/widgets/GradientFill";

export const APPROVED_TASKS_TOP_COLOUR = "#FFEEDF";
export const APPROVED_TASKS_BOTTOM_COLOUR = "#FFE1E3";
/** How long after the close the list is emptied: the layer is gone by then. */
export const APPROVED_TASKS_CLEAR_DELAY_MS = 250;
/** Chores beyond the first that get a blank card behind it. */
export const MAX_BLANK_CARDS = 2;
// The wash and the confetti reach a little past the bottom edge so no seam shows while it settles.
const BACKDROP_OVERHANG = 50;

export type ApprovedTasksScreenProps = {
  tw?: string;
  dismiss: () => void;
};

/** Stars over all approved chores; the server may leave a chore's `points` out, which adds nothing. */
export function sumPoints(tasks: readonly Pick<Task, "points">[]): number {
  return tasks.reduce((sum, task) => sum + (Number.isFinite(task.points) ? task.points : 0), 0);
}

export function approvedLine(count: number): string {
  return `Your to-do${count > 1 ? "s were" : " was"} approved!`;
}

function Backdrop({ width, height }: { width: number; height: number }) {
  return (
    <View pointerEvents="none" style={[tw`absolute left-0 top-0`, { width, height }]}>
      <GradientFill id="approved-tasks-wash" from={APPROVED_TASKS_TOP_COLOUR} to={APPROVED_TASKS_BOTTOM_COLOUR} width={width} height={height} style={tw`absolute`} />
      {/* Its own layer, so that on the web too it paints over the wash rather than under it. */}
      <View style={tw`absolute left-0 top-0`}>
        <LottiePlayer source={loadConfettiAnimation} autoPlay loop resizeMode="cover" style={{ width, height }} />
      </View>
    </View>
  );
}

function BlankCard({ k }: { k: number }) {
  const width = 80 - 20 * k;
  return (
    <Animated.View
      entering={BounceIn.delay(100 + 100 * k)}
      testID="approved-task-blank-card"
      style={[
        tw`absolute h-[80px] rounded-2xl bg-WHITE`,
        {
          opacity: 0.6 - 0.2 * k,
          width: `${width}%`,
          left: `${(100 - width) / 2}%`,
          top: `${20 + 20 * k}%`,
          zIndex: -1 - k,
        },
      ]}
    />
  );
}

export default function ApprovedTasksScreen({ tw: classes, dismiss }: ApprovedTasksScreenProps) {
  const tasks = useStore((state) => state.unreadApprovedTasks);
  const screen = useScreen();
  const first = tasks[0];
  const blankCards = Math.min(Math.max(tasks.length - 1, 0), MAX_BLANK_CARDS);

  useEffect(() => {
    celebrationVibration();
  }, []);

  const close = () => {
    dismiss();
    clearShownListLater("unreadApprovedTasks", tasks, APPROVED_TASKS_CLEAR_DELAY_MS);
  };

  return (
    <View
      style={[
        tw.style(mergeTW("flex-1", classes)),
        {
          backgroundColor: APPROVED_TASKS_TOP_COLOUR,
          paddingTop: screen.insets.top,
          paddingBottom: screen.insets.bottom || 15,
        },
      ]}
    >
      <Backdrop width={screen.dimensions.width} height={screen.dimensions.height + BACKDROP_OVERHANG} />

      <View style={tw`flex-1 items-center justify-center px-6`}>
        <View style={tw`flex-row items-center rounded-full bg-WHITE px-5 py-2`}>
          <Text tw="font-sf-black text-3xl">+{sumPoints(tasks)}</Text>
          <StarIcon size={30} tw="ml-1" />
        </View>
        <Text tw="mt-4 text-center font-sf-black text-4xl">Congratulations!</Text>
        <Text tw="text-center font-sf-black text-4xl">{approvedLine(tasks.length)}</Text>
        {first && (
          <View style={tw`mt-3 w-full`}>
            {Array.from({ length: blankCards }, (_, k) => (
              <BlankCard key={k} k={k} />
            ))}
            <TaskItem task={first} />
          </View>
        )}
      </View>

      <View style={tw`w-full px-4`}>
        <ElevatedButton title="Keep going" borderRadius={999} onPress={close} containerTW="w-full" />
      </View>

      <View style={[tw`absolute left-4`, { top: screen.insets.top + 8, zIndex: 10 }]}>
        <BackButton type="x" onPress={close} />
      </View>
    </View>
  );
}

export { ApprovedTasksScreen };
