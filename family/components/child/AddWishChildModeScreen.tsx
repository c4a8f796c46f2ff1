// The wish picker of child mode: a child who cannot type answers the built-in reward templates one
// card at a time with a thumbs-down or a heart, and the liked ones become their wishes in one go.
// It leaves the child's lists to refresh from the family channel's reward events.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Image, View, type LayoutChangeEvent } from "react-native";
import Animated, { FadeIn, FadeOut, FlipOutYLeft, FlipOutYRight } from "react-native-reanimated";

import { useUtils } from "@/core/api/client";
import { useGlobalRewardTemplatesQuery, useRewardsByAssignedIdAndStatusQuery } from "@/core/api/queries/rewards";
import type { RewardTemplate } from "@/core/api/records";
import { useActions } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import {
  answerCard,
  chosenIds,
  getWishCandidates,
  type AnswerOutcome,
  type LeavingDirection,
  type PickerProgress,
} from "@/family/logic/wishPicker";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Time the spinner stays up before the picker closes when nothing was liked. Exported so that the
 * test can step up to it.
 */
export const NOTHING_CHOSEN_CLOSE_MS = 500;
const CARD_FADE_DELAY_MS = 100;
const BAR_FADE_DELAY_MS = 400;
const GIFT_MASCOT = require("@/assets/images/wuffle-gift.png");
// The mascot picture's own proportions (width over height).
const GIFT_MASCOT_RATIO = 1;
/**
 * The bars peeking out above the card, nearest first: each farther one is narrower and sits 15
 * higher. The length of this list also caps how many upcoming templates are shown.
 */
const BARS = [
  { width: "90%", lift: 15 },
  { width: "80%", lift: 30 },
  { width: "70%", lift: 45 },
] as const;
const BAR_HEIGHT = 128;

export type AddWishChildModeScreenProps = {
  /** The child's user id. */
  userId: string;
  /** Closes the overlay the picker sits in. */
  onDismiss: () => void;
};

/**
 * Uses || rather than ??, so an empty colour falls back as well as a missing one.
 */
const colourOf = (template: RewardTemplate | undefined) => template?.colour || getColour("PRIMARY");

function MascotMessage({ height, text, button, onPress }: { height: number; text: string; button: string; onPress: () => void }) {
  // The picture takes three tenths of the given height: 700 gives a side of 210.
  const side = 0.3 * height;
  return (
    <View style={tw`flex-1 items-center justify-center px-6`}>
      <Image source={GIFT_MASCOT} resizeMode="contain" style={{ height: side, width: side * GIFT_MASCOT_RATIO }} />
      <Text tw="my-8 text-center font-sf-bold text-[26px] text-BLACK">{text}</Text>
      <ElevatedButton size="xl" variant="action" title={button} containerTW="w-full" onPress={onPress} />
    </View>
  );
}

/**
 * Shows one of four bodies, tested in this order: the spinner, the "everything" message, the
 * intro, the cards. An answer travels from onAnswer through the answer state and one animation
 * frame, and ends either as new progress or in finish, which the cross also calls directly.
 * Closing is left to onDismiss.
 */
export function AddWishChildModeScreen({ userId, onDismiss }: AddWishChildModeScreenProps) {
  const utils = useUtils();
  const { setRewardStatus } = useActions();
  const templates = useGlobalRewardTemplatesQuery();
  const active = useRewardsByAssignedIdAndStatusQuery({ assignedId: userId, status: "active" });
  const wishes = useRewardsByAssignedIdAndStatusQuery({ assignedId: userId, status: null });
  const { height: screenHeight } = useScreen().dimensions;

  const [showIntro, setShowIntro] = useState(true);
  // Index points into candidates and picks holds the likes so far. Both are replaced together, so
  // they cannot drift apart.
  const [progress, setProgress] = useState<PickerProgress>({ index: 0, picks: [] });
  // Never set back to false: once finishing starts, the spinner stays until the owner closes the
  // picker.
  const [isFinishing, setIsFinishing] = useState(false);
  const [leaving, setLeaving] = useState<LeavingDirection>("left");
  // An answer waits one frame, so that the card is drawn once more with the way it leaves.
  const [answer, setAnswer] = useState<AnswerOutcome | null>(null);
  // Starts as the whole screen's height and is corrected by the first layout, so the mascot has a
  // usable size from the first draw.
  const [viewHeight, setViewHeight] = useState(screenHeight);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    trackMixpanelEvent("AddWishChildModeScreenOpened");
    // If the picker goes away before the delayed close, the timer must not call onDismiss
    // afterwards.
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // Templates that could not be loaded are not "nothing left to wish for": the spinner stays.
  const isLoading = templates.data === undefined || active.query.isLoading || wishes.query.isLoading;
  // The empty-array fallbacks sit inside the memo. Outside it they would be new on every render,
  // giving new candidates and a new finish each time, and so restarting the effect that waits for
  // the frame.
  const childRewards = useMemo(() => [...(active.data ?? []), ...(wishes.data ?? [])], [active.data, wishes.data]);
  const candidates = useMemo(() => getWishCandidates(templates.data, childRewards), [templates.data, childRewards]);
  // Undefined when the list is empty or the index is past its end, which the body below treats as
  // nothing left to offer.
  const current = candidates[progress.index];

  // Ends the picker with the given template ids. An empty list closes after a short wait with no
  // call; otherwise one call creates all the wishes, and the picker closes whether it succeeds or
  // is refused.
  const finish = useCallback(
    (chosen: string[]) => {
      setIsFinishing(true);
      if (chosen.length === 0) {
        // Kept in the ref so that the unmount cleanup can cancel it.
        closeTimer.current = setTimeout(onDismiss, NOTHING_CHOSEN_CLOSE_MS);
        return;
      }
      // Null is the status under which this screen reads the child's wishes, so the stored choice
      // of list moves to the wishes. It happens before the call and stays after a refusal.
      setRewardStatus(null);
      // Sent per liked template before the server answers. An id that is no longer among the
      // candidates is skipped here but still goes into the call.
      for (const id of chosen) {
        const template = candidates.find((candidate) => candidate.id === id);
        if (template) trackMixpanelEvent("WishCreated", { ...template, childMode: true, isCustom: false, isCustomNew: false });
      }
      // Passing both handlers to one then keeps them exclusive: an error thrown while handling
      // success does not run the refusal handler and close a second time.
      utils.client.rewards.createWishes.mutate({ assignedId: userId, templateIds: chosen }).then(
        () => {
          onDismiss();
          trackMixpanelEvent("KidsModeWishesCreated", { count: chosen.length });
        },
        () => onDismiss(),
      );
    },
    [candidates, onDismiss, setRewardStatus, userId, utils],
  );

  // Applies the stored answer on the next frame. If finish changes in the meantime, the cleanup
  // cancels the frame and the effect requests another, so the answer is applied once and with the
  // current finish.
  useEffect(() => {
    if (!answer) return;
    const frame = requestAnimationFrame(() => {
      setAnswer(null);
      if (answer.kind === "next") setProgress(answer.progress);
      else finish(answer.chosen);
    });
    return () => cancelAnimationFrame(frame);
  }, [answer, finish]);

  const onAnswer = (liked: boolean) => {
    // A second tap before the frame would be worked out from the same progress and replace the
    // first answer, so it is dropped.
    if (answer || isFinishing) return;
    const outcome = answerCard(candidates, progress, liked);
    // Set together with the answer, so the current card is redrawn with its exit direction before
    // the new progress changes its key and removes it.
    setLeaving(outcome.leaving);
    setAnswer(outcome);
  };

  const onLayout = (event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height);

  let body;
  // Isn't limited to the first load: finishing uses the same spinner, which also takes the cards
  // and the cross out of reach.
  if (isLoading || isFinishing) {
    body = (
      <View style={tw`flex-1 items-center justify-center`}>
        <ActivityIndicator testID="wish-picker-loading" size="large" color={getColour("PRIMARY")} />
      </View>
    );
  } else if (!current) {
    // Comes before the intro check, so a child with nothing left to pick never sees "Pick now".
    body = (
      <MascotMessage
        height={viewHeight}
        text="You have wished for everything. Keep working and earn your rewards!"
        button="Keep going!"
        onPress={onDismiss}
      />
    );
  } else if (showIntro) {
    body = <MascotMessage height={viewHeight} text="What treat would you like?" button="Pick now" onPress={() => setShowIntro(false)} />;
  } else {
    // Up to three templates after the current one. With three candidates and index 0 the slice
    // covers 1 to 3 and yields two bars; on the last card it yields none.
    const next = candidates.slice(progress.index + 1, progress.index + 1 + BARS.length);
    body = (
      <View style={tw`flex-1`}>
        <BackButton type="x" tw="self-start" onPress={() => (isFinishing ? undefined : finish(chosenIds(progress.picks)))} />
        <View style={tw`mt-[50px] flex-1`}>
          {/* The farthest bar first, so that each nearer one lies over it. */}
          {next
            .map((template, position) => ({ template, position }))
            .reverse()
            .map(({ template, position }) => {
            // Position is the distance from the card, kept from before the reversal, and the slice
            // is no longer than BARS, so the entry exists. The nearest bar fades in after 400 ms,
            // the next after 500, then 600.
            const bar = BARS[position]!;
            return (
              <Animated.View
                key={`bar-${position}`}
                testID="wish-picker-bar"
                entering={FadeIn.delay(BAR_FADE_DELAY_MS + 100 * position)}
                exiting={FadeOut}
                style={[
                  tw`absolute self-center rounded-3xl`,
                  { top: -bar.lift, width: bar.width, height: BAR_HEIGHT, backgroundColor: colourOf(template) },
                ]}
              />
            );
          })}
          <Animated.View
            key={current.id}
            entering={FadeIn.delay(CARD_FADE_DELAY_MS)}
            exiting={leaving === "right" ? FlipOutYRight : FlipOutYLeft}
            style={[tw`flex-1 items-center justify-center rounded-3xl px-6 py-6`, { backgroundColor: colourOf(current) }]}
          >
            <Text style={{ fontSize: 200, lineHeight: 240 }} adjustsFontSizeToFit numberOfLines={1}>
              {current.emoji ?? ""}
            </Text>
            <Text tw="text-center font-sf-bold text-[32px] text-BLACK" numberOfLines={3}>
              {current.title}
            </Text>
            <View style={tw`mt-10 w-full flex-row gap-3`}>
              <ElevatedButton
                size="2xl"
                variant="neutral"
                title="👎"
                accessibilityLabel="Dislike"
                containerTW="flex-1"
                onPress={() => onAnswer(false)}
              />
              <ElevatedButton
                size="2xl"
                variant="neutral"
                title="❤️"
                accessibilityLabel="Like"
                containerTW="flex-1"
                onPress={() => onAnswer(true)}
              />
            </View>
          </Animated.View>
        </View>
      </View>
    );
  }

  return (
    <View onLayout={onLayout} style={tw`flex-1 rounded-t-3xl bg-BACKGROUND px-5 pb-10 pt-5`}>
      {body}
    </View>
  );
}

export default AddWishChildModeScreen;
