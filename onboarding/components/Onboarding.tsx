// The slide player of the introductions: one deck, chosen by its stage, played slide by slide
// with Next, back and Skip. What finishing means is the caller's; the player only knows how to
// leave its first slide backwards.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Image, View, type ImageSourcePropType } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useSignOut } from "@/core/api/auth";
import { SERVER_ENV } from "@/core/config/settings";
import { LottiePlayer, type LottieDataLoader } from "@/core/platform/lottie";
import { usePersistentActions } from "@/core/stores/persistentStore";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getHighlightedText } from "@/onboarding/components/highlightedText";
import { getOnboardingAsset } from "@/onboarding/components/onboardingAssets";
import { onboardingConfigs, type OnboardingStage } from "@/onboarding/logic/onboardingConfigs";
import {
  getOnboardingEventNames,
  getPrevAction,
  getProgressPercent,
  getSkipTarget,
  type OnboardingSlideConfig,
} from "@/onboarding/logic/slides";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { Question, type QuestionHandle } from "@/ui/widgets/Question";

export type OnboardingProps = {
  stage: OnboardingStage;
  /**
   * Called by Next on the last slide, or by Skip when nothing is left to show. The player stays on
   * its slide, so the caller has to replace it.
   */
  onFinish: () => void;
};

/**
 * The same width left and right keeps the progress bar centred, also on a slide without a back
 * button, where the left slot stays empty.
 */
const SIDE_SLOT_WIDTH = 80;
const MEDIA_DELAY_MS = 500;
/**
 * Stands in for an inset of 0, at the bottom of the screen as well as at the top, so the content
 * never touches the edge on a device without insets.
 */
const EMPTY_TOP_INSET = 10;
/** The main button's opacity on a question slide while no answer is chosen. */
export const NEXT_UNAVAILABLE_OPACITY = 0.4;

/**
 * The left slot is drawn even without a back button, while the progress bar and Skip appear and
 * vanish together under `disableSkip`.
 */
function TopBar({
  slide,
  progress,
  width,
  onPrev,
  onSkip,
}: {
  slide: OnboardingSlideConfig;
  /**
   * A percentage from 0 to 100. The fill uses it unrounded; the accessible value is rounded, so a
   * third reads as 33.
   */
  progress: number;
  width: number;
  onPrev: () => void;
  onSkip: () => void;
}) {
  const inverted = slide.buttonInverted === true;
  // On a screen 360 wide the middle slot takes 180 and the track 150 of it, which leaves 15 free
  // on either side.
  const trackWidth = (width / 2) * (5 / 6);
  return (
    <View style={tw`flex-row items-center justify-between h-12`}>
      <View style={[tw`items-start justify-center pl-4`, { width: SIDE_SLOT_WIDTH }]}>
        {!slide.disableBack && <BackButton type="<" inverted={inverted} onPress={onPrev} />}
      </View>
      {!slide.disableSkip && (
        <>
          <View style={[tw`items-center justify-center`, { width: width / 2 }]}>
            <View
              testID="onboarding-progress"
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
              style={[tw`h-2 rounded-full overflow-hidden`, { width: trackWidth, backgroundColor: "#00000022" }]}
            >
              <View testID="onboarding-progress-fill" style={[tw`h-2 rounded-full bg-BLACK`, { width: `${progress}%` }]} />
            </View>
          </View>
          <View style={[tw`items-end justify-center pr-4`, { width: SIDE_SLOT_WIDTH }]}>
            <Text
              accessibilityRole="button"
              onPress={onSkip}
              suppressHighlighting
              tw="text-[20px] font-sf-semibold"
              style={{ color: getColour(inverted ? "WHITE" : "PRIMARY") }}
            >
              Skip
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Image, animation and centre title are independent, and a slide may have any of them or none. The
 * centre emoji and subtitle are drawn only along with a centre title. The player mounts each slide
 * anew, so the delayed fade runs again on every change of slide.
 */
function Media({ slide, width }: { slide: OnboardingSlideConfig; width: number }) {
  // Undefined when there is nothing to draw, and then the element is left out below. The casts
  // here and on the next line follow the kind asked for in the second argument.
  const image = getOnboardingAsset(slide.image, "image") as ImageSourcePropType | undefined;
  const animation = getOnboardingAsset(slide.animation, "animation") as LottieDataLoader | undefined;
  const centreColour = getColour(slide.buttonInverted ? "WHITE" : "BLACK");
  return (
    <Animated.View entering={FadeIn.delay(MEDIA_DELAY_MS)} style={tw`flex-1 w-full items-center justify-center`}>
      {image !== undefined && (
        <Image testID="onboarding-image" source={image} resizeMode="contain" style={{ width, height: "80%" }} />
      )}
      {animation !== undefined && (
        <View pointerEvents="none" style={[tw`flex-1`, { width }]}>
          <LottiePlayer
            testID="onboarding-animation"
            source={animation}
            autoPlay
            loop
            renderMode="SOFTWARE"
            resizeMode="contain"
            style={{ width, height: "100%" }}
          />
        </View>
      )}
      {!!slide.titleCenter && (
        <View style={tw`items-center px-6`}>
          {!!slide.emojiCenter && <Text tw="text-[96px] leading-[116px] font-sf-regular">{slide.emojiCenter}</Text>}
          <Text tw="text-[36px] leading-[44px] font-sf-bold text-center mt-2">
            {getHighlightedText(slide.titleCenter, centreColour)}
          </Text>
          {!!slide.subTitleCenter && (
            <Text tw="text-[18px] font-sf-semibold text-center text-WHITE mt-4">{slide.subTitleCenter}</Text>
          )}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Stacks the top texts, the media and the bottom texts. The media part takes the space left
 * between them, so longer titles shrink it and do not push the bottom texts away.
 */
function SlideBody({ slide, width }: { slide: OnboardingSlideConfig; width: number }) {
  const bottomRight = getOnboardingAsset(slide.bottomRightImage, "image") as ImageSourcePropType | undefined;
  // On a screen 360 wide the picture is a square of 252, and its right offset of -50.4 lets a
  // fifth of it run off the edge. It is placed absolutely and takes no room from the texts.
  const bottomRightWidth = width * 0.7;
  return (
    <View style={tw`flex-1 items-center`}>
      {!!slide.emojiTop && <Text tw="text-[96px] leading-[116px] font-sf-regular">{slide.emojiTop}</Text>}
      {!!slide.titleTop && (
        <Text tw="text-[36px] leading-[44px] font-sf-bold text-center px-6 mt-2">
          {getHighlightedText(slide.titleTop, getColour("BLACK"))}
        </Text>
      )}
      <Media slide={slide} width={width} />
      {!!slide.headingBottom && (
        <Text
          tw="text-[18px] font-sf-bold text-center px-6"
          style={{ color: slide.headingBottomColour ?? getColour("PRIMARY") }}
        >
          {slide.headingBottom}
        </Text>
      )}
      {!!slide.titleBottom && (
        <Text tw="text-[36px] leading-[44px] font-sf-bold text-center px-6 mt-1" style={{ marginBottom: 128 }}>
          {getHighlightedText(slide.titleBottom, slide.titleBottomColour ?? getColour("BLACK"))}
        </Text>
      )}
      {bottomRight !== undefined && (
        <Image
          testID="onboarding-bottom-right-image"
          source={bottomRight}
          resizeMode="contain"
          style={{
            position: "absolute",
            bottom: 0,
            right: -bottomRightWidth * 0.2,
            width: bottomRightWidth,
            height: bottomRightWidth,
          }}
        />
      )}
    </View>
  );
}

/**
 * The position is what moves the deck; slide, progress, question and last-slide test are worked
 * out from it at each render. Every way through the deck tracks its event and flushes first and
 * then acts, so a tap is recorded before the player is left.
 */
export function Onboarding({ stage, onFinish }: OnboardingProps) {
  const deck = onboardingConfigs[stage];
  const events = getOnboardingEventNames(stage);
  const [position, setPosition] = useState(0);
  const { reset } = usePersistentActions();
  // Keeps the stored flags through the sign-out, so an adult who comes back is not asked for their
  // age again.
  const signOut = useSignOut({ keepStorage: true });
  const { dimensions, insets } = useScreen();
  // The area under the slide that the main button covers; measured, so the body ends above it.
  const [buttonAreaHeight, setButtonAreaHeight] = useState(0);
  // What the question widget of a question slide last said: is an answer chosen?
  const [isNextAvailable, setIsNextAvailable] = useState(true);
  // Null while no question slide is mounted; otherwise it is how Next reaches the widget's
  // `submit`.
  const question = useRef<QuestionHandle | null>(null);

  // An empty deck gives an empty slide and not a crash. `isLast` is then true as well, since 0 >=
  // -1, so Next finishes at once.
  const slide = deck[position] ?? {};
  const isLast = position >= deck.length - 1;
  // Undefined on other slides. It decides between question and slide body, whether Next has to
  // submit, and whether the button may fade.
  const questionId = slide.type === "question" ? slide.questionId : undefined;

  // The names are looked up again inside, so the effect depends on the stage alone and tracks the
  // opening once per stage, not at every render.
  useEffect(() => {
    trackMixpanelEvent(getOnboardingEventNames(stage).opened);
    flushMixpanel();
  }, [stage]);

  // Only a `submit` that returns exactly false holds the slide back; a missing widget handle gives
  // undefined and lets it pass. The faded button is just a sign: it can still be pressed, and the
  // refusal happens here.
  const next = () => {
    trackMixpanelEvent(events.next, { position });
    flushMixpanel();
    // A question slide goes on only once its answers are on their way; an empty widget (an
    // unknown question) has nothing to send.
    if (questionId !== undefined && question.current?.submit() === false) return;
    if (isLast) onFinish();
    else setPosition(position + 1);
  };

  const prev = () => {
    trackMixpanelEvent(events.prev, { position });
    flushMixpanel();
    // The action depends on stage and position. Two slides into "postAuth" it is "previous"; on
    // the first slide, "familyMember" gives "restart" and "postAuth" gives "signOut".
    switch (getPrevAction(stage, position)) {
      case "previous":
        setPosition(position - 1);
        return;
      case "restart":
        // Reset before the route changes, so that whatever "/" shows already reads the default
        // values.
        reset();
        router.replace("/");
        return;
      case "signOut":
        // Asks for confirmation first. If the user dismisses the question, nothing here has
        // changed and the first slide stays.
        void signOut();
        return;
    }
  };

  const skip = () => {
    trackMixpanelEvent(events.skip);
    flushMixpanel();
    // Skip does not always end the deck: the target is either the finish or a later position to
    // jump to, and it depends on the deck, the current slide and the server environment.
    const target = getSkipTarget(deck, position, SERVER_ENV);
    if (target.finish) onFinish();
    else setPosition(target.position);
  };

  const inverted = slide.buttonInverted === true;
  // The position as key makes React mount a new slide for each step, which sets off the fades, and
  // the absolute layout lets the old slide fade out beneath or above the new one. The spacer at
  // the slide's end takes the measured height of the button area. That area is laid out apart from
  // the slide, so setting the spacer cannot change the measurement and start a loop.
  return (
    <View style={[tw`flex-1`, { backgroundColor: slide.backgroundColor }]}>
      <Animated.View
        key={position}
        testID={`onboarding-slide-${position}`}
        entering={FadeIn}
        exiting={FadeOut}
        style={[tw`absolute inset-0`, { backgroundColor: slide.backgroundColor, paddingTop: insets.top || EMPTY_TOP_INSET }]}
      >
        <TopBar slide={slide} progress={getProgressPercent(deck, position)} width={dimensions.width} onPrev={prev} onSkip={skip} />
        {questionId !== undefined ? (
          <View style={tw`flex-1`}>
            <Question id={questionId} ref={question} setNextAvailable={setIsNextAvailable} />
          </View>
        ) : (
          <SlideBody slide={slide} width={dimensions.width} />
        )}
        <View style={{ height: buttonAreaHeight }} />
      </Animated.View>
      <View
        style={[tw`absolute left-0 right-0 bottom-0 px-4 pt-2`, { paddingBottom: insets.bottom || EMPTY_TOP_INSET }]}
        onLayout={(event) => setButtonAreaHeight(event.nativeEvent.layout.height)}
      >
        {/* Outside the fading slide, so that a quick second tap is still taken for a double tap. */}
        <ElevatedButton
          id="onboarding-next"
          title={slide.buttonTitle ?? "Next"}
          size="lg"
          variant={inverted ? "neutral" : "action"}
          containerStyle={questionId !== undefined && !isNextAvailable ? { opacity: NEXT_UNAVAILABLE_OPACITY } : undefined}
          onPress={next}
        />
      </View>
    </View>
  );
}

export default Onboarding;
