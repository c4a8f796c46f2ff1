// The rating prompt: five stars; a happy rating goes on to the store's own review (and, for the
// family admin, the referral popup), an unhappy one asks what went wrong. Once a rating is sent
// the prompt never comes back on this device.
import { useEffect, useState } from "react";
import { Dimensions, Pressable, View } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";

import { useCustomer } from "@/core/api/customer";
import type { ReviewSource } from "@/core/api/mutations/reviews";
import { IS_IOS, SHADOW_STYLE } from "@/core/config/platform";
import { requestStoreReview } from "@/core/platform/storeReview";
import { usePersistentActions } from "@/core/stores/persistentStore";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { useReferrFriendOverlay } from "@/engagement/hooks/useReferrFriendOverlay";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/** The label under the stars, for ratings 1 to 5. */
export const RATING_LABELS = [
  "I'm not satisfied",
  "Could be better",
  "Good",
  "Very good",
  "I'd recommend it to others!",
] as const;

/**
 * The order gives both the stars from left to right and the index into RATING_LABELS, which is the
 * rating less one.
 */
const RATINGS = [1, 2, 3, 4, 5] as const;
/**
 * The lowest rating that goes on to the store: 4 and 5 ask for a store review, while 1, 2 and 3
 * lead to the question about what went wrong.
 */
const HAPPY_RATING = 4;
const BOX_HEIGHT = 350;

/**
 * `enabled` says whether the star is drawn as lit, not whether it can be pressed; an unlit star
 * still takes presses, or no rating could be chosen.
 */
export type RatingStarProps = { enabled: boolean; index: number; onPress: () => void };

/** Star 5 bounces in first, star 1 last. */
export function RatingStar({ enabled, index, onPress }: RatingStarProps) {
  // The delay falls as the index rises: star 5 waits (5 - 5) * 100 = 0 ms and star 1 waits 400 ms.
  return (
    <Animated.View entering={BounceIn.delay((5 - index) * 100)}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${index} star${index === 1 ? "" : "s"}`} onPress={onPress}>
        <StarIcon size={50} disabled={!enabled} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The steps only move forward, from rating to feedback to thanks. A happy rating leaves from the
 * first step, because the prompt is dismissed instead.
 */
type Step = "rating" | "feedback" | "thanks";

export type ReviewScreenProps = { from: ReviewSource; dismiss: () => void };

/**
 * One button serves all the steps, with its title and handler picked from `step`. The state is
 * local, so a freshly mounted prompt starts at the rating step with no star chosen.
 */
export function ReviewScreen({ from, dismiss }: ReviewScreenProps) {
  const isTeamAdmin = useCustomer((customer) => customer.isTeamAdmin);
  const { setHasRatedApp } = usePersistentActions();
  const referrFriend = useReferrFriendOverlay();
  // Undefined means that no star has been chosen. It also decides what the line under the stars
  // shows: the error while undefined, the label of the rating afterwards.
  const [rating, setRating] = useState<number | undefined>();
  // Shared by the rating and feedback steps, so it is cleared before a step changes; otherwise a
  // message about stars could show up under the text field.
  const [error, setError] = useState("");
  const [step, setStep] = useState<Step>("rating");
  const [review, setReview] = useState<string | undefined>();

  // Tracked when the prompt mounts, and again only if `from` changes.
  useEffect(() => trackMixpanelEvent("OpenedAppRatingScreen", { from }), [from]);

  const sendRating = () => {
    // Without a star nothing is tracked or stored, and the step stays as it is. Past this check
    // `rating` is a number.
    if (rating === undefined) {
      setError("Please select a rating ⭐️");
      return;
    }
    setError("");
    trackMixpanelEvent("AppRating", { rating, from });
    // Flushing sends the queued event now rather than with a later batch, before the store's
    // review or the next step takes over.
    flushMixpanel();
    // Set for happy and unhappy ratings alike and before the branch, so a user who closes the
    // prompt at the feedback step still counts as having rated.
    void setHasRatedApp(true);
    if (rating >= HAPPY_RATING) {
      // The request is not awaited and its failure is swallowed, so a store that can't show its
      // review neither keeps the prompt open nor raises an error.
      requestStoreReview().catch(() => undefined);
      dismiss();
      // Comes after the dismissal, so the prompt is already on its way out when the popup is asked
      // for.
      if (isTeamAdmin) referrFriend.show();
    } else {
      setStep("feedback");
    }
  };

  const sendReview = () => {
    // Blanks are a reason too: only an empty field is refused.
    if (!review) {
      setError("Please enter a review ⭐️");
      return;
    }
    setError("");
    // `rating` is still the one chosen in the first step, so a reason is tracked along with its
    // stars: 3 stars and three blanks give rating 3 and review "   ".
    trackMixpanelEvent("AppReview", { rating, from, review });
    flushMixpanel();
    setStep("thanks");
  };

  const titleClasses = "text-center font-sf-heavy text-2xl text-BLACK";
  return (
    <View style={tw`flex-1 items-center justify-between p-6`}>
      <View style={[tw`items-center`, { maxWidth: 250 }]}>
        {step === "rating" ? (
          <Text tw={titleClasses}>
            How would you <Text tw="font-sf-heavy text-2xl text-PRIMARY">rate Brisko?</Text>
          </Text>
        ) : step === "feedback" ? (
          <Text tw={titleClasses}>Could you tell us more about it?</Text>
        ) : (
          <Text tw={titleClasses}>{"🧡\nThank you for your insights!"}</Text>
        )}
      </View>

      {step === "rating" ? (
        <View style={tw`items-center`}>
          <View style={tw`flex-row gap-1`}>
            {RATINGS.map((n) => (
              <RatingStar
                key={n}
                index={n}
                enabled={rating !== undefined && n <= rating}
                onPress={() => {
                  setError("");
                  // A new rating also changes the key of the animated view below, which mounts it
                  // afresh and makes the label bounce in again. A rating of 2 shows
                  // RATING_LABELS[1], "Could be better".
                  setRating(n);
                }}
              />
            ))}
          </View>
          <View style={[tw`mt-2 justify-center`, { height: 24 }]}>
            <Animated.View key={rating ?? "none"} entering={BounceIn}>
              {rating === undefined ? (
                <Text tw="font-sf-semibold text-base text-RED">{error}</Text>
              ) : (
                <Text tw="font-sf-semibold text-base text-BLACK opacity-50">{RATING_LABELS[rating - 1]}</Text>
              )}
            </Animated.View>
          </View>
        </View>
      ) : null}

      {step === "feedback" ? (
        <View style={tw`w-full`}>
          <TextInput
            multiline
            value={review}
            placeholder="I don't enjoy Brisko because..."
            placeholderTextColor={getColour("GREY")}
            onChangeText={(text) => {
              setReview(text);
              // Any edit clears the message, even one that empties the field; whether there is
              // text is checked again on Send.
              setError("");
            }}
            tw="w-full rounded-2xl bg-white p-4 font-sf-regular text-base text-BLACK"
            style={[{ height: 128, textAlignVertical: "top" }, IS_IOS ? SHADOW_STYLE : undefined]}
          />
          {error ? <Text tw="mt-2 font-sf-semibold text-base text-RED">{error}</Text> : null}
        </View>
      ) : null}

      <ElevatedButton
        title={step === "thanks" ? "Keep going" : "Send"}
        size="lg"
        containerTW="w-full"
        onPress={step === "rating" ? sendRating : step === "feedback" ? sendReview : () => dismiss()}
      />
    </View>
  );
}

/**
 * `width` may be left out, in which case the box takes the width of the screen the overlay stack
 * passes in.
 */
export type ReviewOverlayProps = OverlayComponentProps & { from: ReviewSource; width?: number };

/** The prompt on the overlay stack: a dimmed backdrop that closes it, the box along the bottom. */
export function ReviewOverlay({ Overlay, screen, from, width, ...entry }: ReviewOverlayProps) {
  // The remaining entry props go on to Overlay. The backdrop and the content share the entry's
  // dismiss, wrapped in arrow functions so that a press event is not handed to it as an argument.
  return (
    <Overlay {...entry}>
      <Overlay.Background testID="rating-backdrop" onPress={() => entry.dismiss()} />
      <Overlay.Box
        bottom={0}
        left={0}
        width={width ?? screen.dimensions.width}
        height={BOX_HEIGHT}
        animateY="up"
        bottomAvoidsKeyboard
      >
        <View style={[tw`flex-1 overflow-hidden rounded-3xl bg-BACKGROUND`, SHADOW_STYLE]}>
          <ReviewScreen from={from} dismiss={() => entry.dismiss()} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

/** An entry component for one source, as wide as the screen is now. */
export function getOverlayReviewComponent(from: ReviewSource) {
  // Read once, when the function is called, so the component keeps this width even if the window
  // changes size later.
  const width = Dimensions.get("window").width;
  // Each call makes a new component type. Called during a render, it would make React remount the
  // prompt and lose the chosen star, so the result should be kept.
  function OverlayReview(props: OverlayComponentProps) {
    return <ReviewOverlay {...props} from={from} width={width} />;
  }
  return OverlayReview;
}

export default ReviewOverlay;
