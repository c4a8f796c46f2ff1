// The review stack: the submitted chores one card at a time, each approved or rejected with one
// press. Decisions stay on the device until every chore has one or the stack is closed; then
// they go to the server one after the other, the confetti waits for the tab, and every list is
// refreshed so that nothing decided still shows as waiting.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { Image, View } from "react-native";
import Animated, { BounceIn, FadeIn, FadeOut, FlipOutYLeft, FlipOutYRight } from "react-native-reanimated";

import { useUtils } from "@/core/api/client";
import { SUBMIT_CONFETTI_ENTRY, useResolveTaskMutation } from "@/core/api/mutations/tasks";
import { useMembersQuery } from "@/core/api/queries/members";
import type { Member, Task } from "@/core/api/records";
import { IS_IOS, SHADOW_STYLE } from "@/core/config/platform";
import { TASK_RESOLVE_FAILED_OVERLAY_ID } from "@/core/overlays/ids";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { log } from "@/core/utils/logger";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getOverlayNotificationComponent, useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

import { TaskListItemWithoutApprovalActions } from "@/chores/components/TaskListItemWithoutApprovalActions";
import {
  failedDecisionsNotice,
  sendReviewDecisions,
  type ReviewAction,
  type ReviewDecision,
} from "@/chores/logic/reviewDecisions";

export type ReviewTasksScreenProps = {
  tasks: Task[];
  /**
   * Called when the sending and its refresh have ended, or at once if the stack is closed while
   * they still run.
   */
  dismiss: () => void;
};

type ExitDirection = "left" | "right" | "none";

const FAILED_NOTICE_TIMEOUT_MS = 4000;
/**
 * Approving flips the card out to the right, rejecting to the left; "none" is for closing, where
 * the card fades because nothing was decided about it.
 */
const EXITS = { left: FlipOutYLeft, right: FlipOutYRight, none: FadeOut } as const;

/**
 * The number of decisions doubles as the position in the list: each press appends one, which
 * brings the next chore to the front. Sending starts from the effect once all are decided, or from
 * `close` with however many there are.
 */
export function ReviewTasksScreen({ tasks, dismiss }: ReviewTasksScreenProps) {
  const screen = useScreen();
  const utils = useUtils();
  // `mutateAsync` gives a promise for each request, which lets the sender await it and tell a
  // refused decision from an accepted one.
  const { mutateAsync: resolve } = useResolveTaskMutation({ onlyMutations: true });
  const { queue, push } = useOverlayStack();
  const members = useMembersQuery().data;

  // The list is taken once: the chores given when the stack opened are the ones reviewed.
  const [given] = useState(tasks);
  const total = given.length;
  const [decisions, setDecisions] = useState<ReviewDecision[]>([]);
  // With 3 chores and 1 decision this is the slice from index 1: two cards left, the second chore
  // in front. With 3 decisions it is empty.
  const remaining = useMemo(() => given.slice(decisions.length), [given, decisions.length]);
  const [isSending, setIsSending] = useState(false);
  const [exitDirection, setExitDirection] = useState<ExitDirection>("left");
  // A ref and not state, because `decide` and `close` must see that sending has begun at once,
  // without waiting for a render.
  const sending = useRef<Promise<void> | null>(null);
  // Set between a press and the render that carries the card's way out.
  const isLeaving = useRef(false);

  useEffect(() => {
    // `total` is fixed at mount, so the event does not repeat as chores are decided.
    trackMixpanelEvent("ReviewTasksScreenOpened", { numberOfTasks: total });
  }, [total]);

  /** At most once per stack; a second call waits for the first. */
  const send = (taken: ReviewDecision[]): Promise<void> => {
    // The promise is kept and never cleared. A later call gets the same one back and its own
    // `taken` is ignored, so no decision can go out twice.
    sending.current ??= (async () => {
      // Swaps the cards for the check mark, also on an early close with chores still undecided.
      setIsSending(true);
      trackMixpanelEvent("ReviewTasksResolved", { numberOfTasksResolved: taken.length });
      const { resolved, failed } = await sendReviewDecisions(taken, (input) => resolve(input), (decision, error) =>
        log("A review decision was not sent:", decision.taskId, error instanceof Error ? error.message : error),
      );
      // One accepted decision is enough, and several still queue a single entry; if all were
      // refused there is none.
      if (resolved.length > 0) queue(SUBMIT_CONFETTI_ENTRY);
      if (taken.length > 0) {
        // Refreshed on every ending, early ones too: the resolves themselves refresh nothing.
        await utils.invalidate().catch(() => undefined);
      }
      // One notice covers all refusals. With 3 decisions and 1 refused, the confetti is queued,
      // the lists are refreshed, and then a notice for 1 is pushed.
      if (failed.length > 0) {
        push({
          id: TASK_RESOLVE_FAILED_OVERLAY_ID,
          timeout: FAILED_NOTICE_TIMEOUT_MS,
          Component: getOverlayNotificationComponent(failedDecisionsNotice(failed.length)),
        });
      }
    })();
    return sending.current;
  };

  // An effect event reads the decisions of the latest render, so the effect below can depend on
  // the two counts alone.
  const onAllDecided = useEffectEvent(() => {
    void send(decisions).then(dismiss);
  });
  useEffect(() => {
    // Without `total > 0` an empty stack would match as 0 === 0 and close itself on opening;
    // instead it shows the check mark until the user closes it.
    if (total > 0 && decisions.length === total) onAllDecided();
  }, [decisions.length, total]);

  // A card leaves with the exit of its last render, so the way out is drawn before the card goes.
  const afterExitIsDrawn = (then: () => void) => setTimeout(then, 0);

  const decide = (action: ReviewAction) => {
    const front = remaining[0];
    // Drops a press when no card is left, when the last pressed card has not gone yet, or when
    // sending has begun. Without the middle check, two quick presses would record the same chore
    // twice and the count would skip the next one.
    if (!front || isLeaving.current || sending.current) return;
    isLeaving.current = true;
    // Set a step ahead of the decision: if both changed in one render, the card would leave with
    // the exit of the previous press.
    setExitDirection(action === "approved" ? "right" : "left");
    trackMixpanelEvent("ReviewTasksChoreResolved", { taskId: front.id, status: action });
    // `front` is held by the closure, so the decision belongs to the card that was pressed.
    afterExitIsDrawn(() => {
      isLeaving.current = false;
      setDecisions((taken) => [...taken, { taskId: front.id, action }]);
    });
  };

  const close = () => {
    setExitDirection("none");
    afterExitIsDrawn(() => {
      // A close while the sending runs only closes: that sending goes on to its refresh.
      if (sending.current) dismiss();
      else void send(decisions).then(dismiss);
    });
  };

  const front = remaining[0];
  // No front card covers an empty stack and the moment after the last decision; `isSending` covers
  // the early close. Testing `front` here also lets TypeScript treat it as present in the card
  // branch.
  const showCards = !!front && !isSending;
  const assignee = useMemo(() => assigneeOf(members, front?.assignedId), [members, front?.assignedId]);
  // A falsy value leaves the image out, but its box keeps 40% of the screen height.
  const photo = getOptimisedImageUrl(front?.submission);
  const count = remaining.length;

  return (
    <View style={[tw`flex-1 rounded-3xl bg-BACKGROUND px-4 pt-4`, { paddingBottom: screen.padding.bottom }]}>
      <View style={tw`flex-row`}>
        <BackButton type="x" onPress={close} />
      </View>

      {showCards && (
        <Text tw="mt-2 mb-4 text-center font-sf-bold text-2xl text-BLACK">
          {"You have "}
          <Text tw="font-sf-black text-PRIMARY">{`${count} chore${count > 1 ? "s" : ""}`}</Text>
          {" to review"}
        </Text>
      )}

      {!showCards ? (
        <View style={tw`flex-1 items-center justify-center`}>
          <Animated.View
            entering={BounceIn}
            testID="review-done"
            style={[tw`items-center justify-center rounded-3xl bg-PRIMARY`, { width: 200, height: 200 }]}
          >
            <CheckIcon size={110} colour={getColour("WHITE")} strokeWidth={3} />
          </Animated.View>
        </View>
      ) : (
        <View style={[tw`flex-1`, { paddingTop: 40 }]}>
          {count >= 3 && <BackCard top={0} widthShare="80%" opacity={0.6} />}
          {count >= 2 && <BackCard top={20} widthShare="90%" opacity={1} />}
          <Animated.View
            key={front.id}
            testID="review-front"
            entering={FadeIn.delay(100)}
            exiting={EXITS[exitDirection]}
            style={[tw`flex-1 rounded-3xl bg-WHITE p-4`, { zIndex: 2 }, IS_IOS ? SHADOW_STYLE : undefined]}
          >
            <TaskListItemWithoutApprovalActions
              task={front}
              dueAt={front.dueAt}
              isAdminOrEditor
              memberImage={assignee?.User?.image ?? undefined}
              memberName={assignee?.User?.name ?? undefined}
            />
            <View style={[tw`mt-3`, { height: screen.dimensions.height * 0.4 }]}>
              {!!photo && (
                <Image
                  testID="review-photo"
                  source={{ uri: photo }}
                  resizeMode="cover"
                  style={tw`h-full w-full rounded-2xl`}
                />
              )}
            </View>
            <View style={tw`mt-auto flex-row gap-3 pt-4`}>
              <ElevatedButton title="Reject" variant="negative" containerTW="flex-1" onPress={() => decide("rejected")} />
              <ElevatedButton title="Approve" variant="action" containerTW="flex-1" onPress={() => decide("approved")} />
            </View>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/**
 * A blank card peeking out behind the front one, to show that more are waiting: two with 3 or more
 * chores left, one with 2, none with 1. It takes no touches and is drawn before the front card,
 * which also has the higher `zIndex`.
 */
function BackCard({ top, widthShare, opacity }: { top: number; widthShare: `${number}%`; opacity: number }) {
  return (
    <View
      pointerEvents="none"
      style={[tw`absolute self-center rounded-3xl bg-PRIMARY_LIGHTER`, { top, width: widthShare, height: "80%", opacity }]}
    />
  );
}

/**
 * Ids are compared as strings, so 7 and "7" match. While the members are still loading, or if none
 * matches, the result is undefined and the card is given no name or image.
 */
function assigneeOf(members: readonly Member[] | null | undefined, assignedId: string | null | undefined) {
  // Needed before the comparison: `String(undefined)` is the text "undefined", which would match a
  // member without a `userId`.
  if (assignedId == null) return undefined;
  return members?.find((member) => String(member.userId) === String(assignedId));
}

export default ReviewTasksScreen;
