// One of the child's to-dos in large, opened from its card in child mode: picture or emoji, day,
// time and stars, and the button that approves it for the child.
import { router } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { Image, View, type ViewProps } from "react-native";

import { useResolveTaskMutation } from "@/core/api/mutations/tasks";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { getFriendlyDate } from "@/core/utils/dates";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { timeText } from "@/chores/logic/taskState";
import { CHILD_CONGRATS_ROUTE } from "@/family/components/child/ChildChores";
import type { ChildTaskParams } from "@/family/logic/childMode";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { mergeTW } from "@/ui/theme/classes";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Used twice: as the page's side padding, and negated as the photo's margin so that the picture
 * reaches both screen edges.
 */
const SIDE_SPACE = 20;
const EMOJI_BOX = 120;

/**
 * Children are left out because the page supplies its own content; other view props are passed to
 * the outer view.
 */
export type ChildTaskPageProps = ChildTaskParams & Omit<ViewProps, "children"> & { tw?: string };

function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={tw`flex-row items-center gap-3`}>
      {icon}
      <Text tw="font-sf-semibold text-heading text-BLACK">{text}</Text>
    </View>
  );
}

/**
 * The class string is renamed on the way in, since a prop called tw would hide the imported helper
 * of that name. The chore's details come from the props alone; nothing is fetched here.
 */
export function ChildTaskPage({ id, emoji, title, before, dueAt, points, userId, tw: classes, style, ...viewProps }: ChildTaskPageProps) {
  const { dimensions, modalPadding } = useScreen();
  const { mutateAsync: resolveTask } = useResolveTaskMutation();
  const [isBusy, setIsBusy] = useState(false);
  // An empty photo field becomes undefined, and that one value then decides the spacing, the
  // emoji's position and the look of the close button.
  const photo = before ? getOptimisedImageUrl(before) : undefined;

  useEffect(() => {
    trackMixpanelEvent("ChildTaskPageOpened", { userId, id });
  }, [userId, id]);

  // Same steps as approving from the card, but a failure is also reported, and the celebration
  // replaces this page. Replacing matters: going back from the celebration then skips the finished
  // chore.
  const approve = async () => {
    setIsBusy(true);
    // Sent before the answer is known, so failed attempts count as well.
    trackMixpanelEvent("ChildTaskResolved", { userId, id });
    try {
      await resolveTask({ id, status: "approved", assignTo: userId });
      router.replace({ pathname: CHILD_CONGRATS_ROUTE, params: { points } });
    } catch (error) {
      // The child is told nothing; the button works again.
      captureSentryException(error, { source: "child-resolve-task" });
    } finally {
      // Runs after success too, when the replacement has already been asked for.
      setIsBusy(false);
    }
  };

  // Over a photo, the negative margin equals the box's height, so the box's lower edge meets the
  // photo's: with a photo 400 high it covers 280 to 400. Without one it takes its normal place in
  // the column.
  const emojiBox = (
    <View
      style={[
        tw`items-center justify-center self-center rounded-3xl bg-PRIMARY_LIGHTER`,
        { width: EMOJI_BOX, height: EMOJI_BOX },
        photo ? { marginTop: -EMOJI_BOX } : null,
      ]}
    >
      <Text style={{ fontSize: 80, lineHeight: 96 }}>{emoji}</Text>
    </View>
  );

  // The caller's style comes last and so overrides the padding set here. The photo layout spreads
  // its parts from edge to edge to keep the picture at the top. The close button is absolute and
  // drawn after the content, so it lies over the photo.
  return (
    <View
      {...viewProps}
      style={[
        tw.style(mergeTW("flex-1 bg-BACKGROUND", classes)),
        { paddingHorizontal: SIDE_SPACE, paddingBottom: modalPadding.bottom },
        style,
      ]}
    >
      <View style={[tw`flex-1`, photo ? tw`justify-between` : tw`justify-around`]}>
        {photo ? (
          <View>
            <Image
              testID="child-task-photo"
              source={{ uri: photo }}
              resizeMode="cover"
              style={{ width: dimensions.width, height: dimensions.height / 2, marginHorizontal: -SIDE_SPACE }}
            />
            {emojiBox}
          </View>
        ) : (
          emojiBox
        )}
        <Text tw="text-center font-sf-bold text-[40px] text-BLACK">{title}</Text>
        <View style={tw`gap-3 self-center`}>
          <InfoRow icon={<Text tw="text-heading">📆</Text>} text={getFriendlyDate(dueAt)} />
          <InfoRow icon={<Text tw="text-heading">⏰</Text>} text={timeText(dueAt) || "Any Time"} />
          <InfoRow icon={<StarIcon size={30} />} text={points} />
        </View>
        <ElevatedButton size="xl" title="I've done it!" containerTW="w-full" disabled={isBusy} isLoading={isBusy} onPress={() => void approve()} />
      </View>
      <BackButton
        type="x"
        inverted={!!photo}
        style={{ position: "absolute", top: modalPadding.top, left: modalPadding.left }}
      />
    </View>
  );
}

export default ChildTaskPage;
