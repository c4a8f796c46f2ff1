// The question before a chore is approved (or completed in a member's place). The chores list
// asks it in its long form, with the chore's row and proof photo; the chore screen in a short
// one, with the mascot.
import { useRef } from "react";
import { Image, View } from "react-native";

import type { Task } from "@/core/api/records";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { capitalise } from "@/ui/theme/capitalise";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { TaskListItemWithoutApprovalActions } from "@/chores/components/TaskListItemWithoutApprovalActions";

const WUFFLE_PHONE = require("@/assets/images/wuffle-phone.png");

/**
 * The word goes into the question and, capitalised, onto the button: "complete" gives "Ready to
 * complete Mia's chore?" and "Yes, Complete". It does not choose the layout; source does that.
 */
export type ApprovalAction = "approve" | "complete";

/**
 * A yes calls approveCallback alone, so closing the popup afterwards is up to whoever supplies the
 * callbacks. Only Cancel calls dismiss from here.
 */
export type ConfirmApproveChorePopupProps = {
  task: Task;
  approveCallback: () => void;
  dismiss: () => void;
  assignedName: string;
  assignedImage: string;
  action: ApprovalAction;
  /** "task-list": the long form with the row and the photo. */
  source?: string;
};

export function ConfirmApproveChorePopup({
  task,
  approveCallback,
  dismiss,
  assignedName,
  assignedImage,
  action,
  source,
}: ConfirmApproveChorePopupProps) {
  const screen = useScreen();
  // A ref changes at once, whereas state would show its new value only after the next render,
  // letting two quick taps both through. It is never reset, so asking again needs a newly mounted
  // popup.
  const confirmed = useRef(false);
  const isLong = source === "task-list";
  // Stays undefined in the short form, even when the task has a submission. In the long form it
  // decides the layout too, not just whether an image is drawn.
  const photo = isLong ? getOptimisedImageUrl(task.submission) : undefined;

  const confirm = () => {
    // One decision per popup, however fast the taps.
    if (confirmed.current) return;
    // Marked before the callback runs, so that a tap arriving during its work already finds the
    // decision made.
    confirmed.current = true;
    approveCallback();
  };

  // Built once and placed in whichever of the two forms is drawn, so the wording cannot differ
  // between them.
  const title = (
    <Text tw="text-center font-sf-bold text-xl text-BLACK">{`Ready to ${action} ${assignedName}'s chore?`}</Text>
  );

  // With a photo the long form takes a fixed 70% of the screen's height, about 591 of 844, because
  // the image has no height of its own and fills what the flex-1 boxes leave over. Without one the
  // height is left to the content. The mascot is sized from the width on both sides, so it keeps a
  // square: 234 by 234 on a screen 390 wide.
  return (
    <View style={[tw`rounded-t-3xl bg-BACKGROUND px-4 pt-5`, { paddingBottom: screen.padding.bottom }]}>
      {isLong ? (
        <View style={photo ? { height: screen.dimensions.height * 0.7 } : undefined}>
          {title}
          <Text tw="mt-1 text-center font-sf-semibold text-base text-BLACK opacity-50">
            Once you approve it, there is no way back
          </Text>
          <View style={tw.style("mt-4 rounded-2xl bg-WHITE p-3", photo && "flex-1")}>
            <TaskListItemWithoutApprovalActions
              task={task}
              dueAt={task.dueAt}
              memberName={assignedName}
              memberImage={assignedImage}
              isAdminOrEditor
            />
            {!!photo && (
              <Image
                testID="approval-photo"
                source={{ uri: photo }}
                resizeMode="cover"
                style={tw`mt-3 w-full flex-1 rounded-xl`}
              />
            )}
          </View>
        </View>
      ) : (
        <View style={tw`items-center`}>
          <Image
            source={WUFFLE_PHONE}
            resizeMode="contain"
            style={{ width: screen.dimensions.width * 0.6, height: screen.dimensions.width * 0.6 }}
          />
          {title}
        </View>
      )}
      <View style={tw`mt-5 flex-row gap-3`}>
        <ElevatedButton title="Cancel" variant="negative" containerTW="flex-1" onPress={dismiss} />
        <ElevatedButton title={`Yes, ${capitalise(action)}`} variant="action" containerTW="flex-1" onPress={confirm} />
      </View>
    </View>
  );
}

export default ConfirmApproveChorePopup;
