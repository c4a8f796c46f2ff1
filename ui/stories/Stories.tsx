// The story player: a short deck of full-screen explanation pages that moves on by itself,
// with progress bars, invisible tap zones to step back and forth, a close button and a
// Next / Finish button. The player never hides itself; its caller does, in onCancel / onFinish.
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import type { StoryConfig } from "@/core/config/contentTables";
import { LottiePlayer } from "@/core/platform/lottie";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { Button } from "@/ui/buttons/Button";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CrossIcon } from "@/ui/buttons/icons";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { splitStoryTitle } from "./storyTitle";

export type { StoryConfig } from "@/core/config/contentTables";

export const PROGRESS_DELAY_MS = 100;
export const PAGE_DURATION_MS = 5000;
/** The tap zones stop this far above the page's bottom, clear of its button. */
const TAP_ZONE_BOTTOM_GAP = 80;

type ProgressStatus = "active" | "finished" | "inactive";

type ProgressBarProps = Omit<ViewProps, "children"> & {
  id: string;
  status: ProgressStatus;
  delay?: number;
  duration?: number;
  onFinish?: () => void;
  tw?: string;
  innerTW?: string;
  innerStyle?: StyleProp<ViewStyle>;
};

/** One page's bar: empty, full, or filling after a short pause and then reporting the end. */
function ProgressBar({
  id,
  status,
  delay = PROGRESS_DELAY_MS,
  duration = PAGE_DURATION_MS,
  onFinish,
  tw: classes,
  innerTW,
  innerStyle,
  style,
  ...trackProps
}: ProgressBarProps) {
  const progress = useSharedValue(status === "finished" ? 1 : 0);
  const finished = useEffectEvent(() => onFinish?.());
  const hasFinish = !!onFinish;

  useEffect(() => {
    cancelAnimation(progress);
    if (status !== "active") {
      progress.set(status === "finished" ? 1 : 0);
      return;
    }
    progress.set(0);
    progress.set(withDelay(delay, withTiming(1, { duration, easing: Easing.linear })));
    if (!hasFinish) return;
    const timer = setTimeout(() => finished(), delay + duration);
    return () => clearTimeout(timer);
  }, [status, delay, duration, hasFinish, progress]);

  const fill = useAnimatedStyle(() => ({ width: `${Math.round(progress.value * 100)}%` }));

  return (
    <View
      testID={`progress-${id}`}
      {...trackProps}
      style={[tw.style(mergeTW("flex-1 rounded-full bg-white bg-opacity-20 overflow-hidden", classes)), style]}
    >
      <Animated.View
        testID={`progress-${id}-fill`}
        style={[tw.style(mergeTW("h-[3px] rounded-full bg-white", innerTW)), innerStyle, fill]}
      />
    </View>
  );
}

export type StoryProps = StoryConfig &
  Omit<ViewProps, "children"> & {
    /** The card's width; every size on the card follows from it. */
    width: number;
    /** The parent's whole height when absent. */
    height?: number;
    borderRadius?: number;
    /** A tenth of the width when absent. */
    paddingHorizontal?: number;
    tw?: string;
    titleTW?: string;
    children?: ReactNode;
  };

/** One page: a coloured card with a picture or animation above a large title. */
export function Story({
  title,
  image,
  animation,
  colour,
  imageAspect = 1,
  fontColour = "white",
  width,
  height,
  borderRadius = 0,
  paddingHorizontal = width / 10,
  tw: classes,
  titleTW,
  children,
  style,
  ...viewProps
}: StoryProps) {
  const fontSize = width / 10;
  const picture = { width, height: width * imageAspect };
  const titleClasses = mergeTW("font-sf-bold", titleTW);
  // The title's pieces are texts of their own, so each names the title's face.
  const titleFont = titleClasses.split(/\s+/).filter((name) => name.startsWith("font-")).at(-1);
  return (
    <View
      {...viewProps}
      style={[
        tw.style(mergeTW("justify-between overflow-hidden", classes)),
        { borderRadius, backgroundColor: colour, paddingHorizontal, height: height ?? "100%" },
        style,
      ]}
    >
      {/* The square area starts at the card's left edge; a taller picture hangs below it. */}
      <View testID="story-picture-area" style={{ width, height: width, marginTop: 16, marginLeft: -paddingHorizontal }}>
        {animation ? (
          <LottiePlayer source={animation} resizeMode="contain" style={[styles.picture, picture]} />
        ) : image ? (
          <Image testID="story-picture" source={image} resizeMode="contain" style={[styles.picture, picture]} />
        ) : null}
      </View>
      <Text
        testID="story-title"
        tw={titleClasses}
        style={{ fontSize, lineHeight: fontSize * 1.15, color: fontColour }}
      >
        {splitStoryTitle(title).map((piece, i) => (
          <Text key={i} tw={titleFont} style={{ opacity: piece.isHighlighted ? 1 : 0.5 }}>
            {piece.text}
          </Text>
        ))}
      </Text>
      {children}
    </View>
  );
}

export type StoriesProps = Omit<StoryProps, keyof StoryConfig | "children"> & {
  stories: readonly StoryConfig[];
  /** The page shown first; later changes are not taken over. */
  index?: number;
  onCancel?: () => void;
  onFinish?: () => void;
};

export function Stories({
  stories,
  index = 0,
  onCancel,
  onFinish,
  borderRadius = 10,
  paddingHorizontal = 10,
  tw: classes,
  titleTW,
  width,
  ...storyProps
}: StoriesProps) {
  const [current, setCurrent] = useState(index);
  const last = stories.length - 1;
  const page = stories[current] ?? stories[0]!;

  const viewed = useRef(false);
  const initialIndex = useRef(index);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    trackMixpanelEvent("HowItWorksStoriesViewed", { initialIndex: initialIndex.current });
  }, []);

  const goBack = () => {
    trackMixpanelEvent("HowItWorksStoriesInvisiblePrevClicked", { index: current });
    setCurrent(Math.max(0, current - 1));
  };
  const goOn = () => {
    trackMixpanelEvent("HowItWorksStoriesInvisibleNextClicked", { index: current });
    setCurrent(Math.min(last, current + 1));
  };
  const cancel = () => {
    trackMixpanelEvent("HowItWorksStoriesDismissed", { index: current });
    onCancel?.();
  };
  const next = () => {
    const isLast = current === last;
    if (isLast) onFinish?.();
    else setCurrent(current + 1);
    trackMixpanelEvent("HowItWorksStoriesNextClicked", { index: current, isLast });
  };
  // The last page waits for the user; every other page moves on when its bar is full.
  const onPageTimeUp = current < last ? () => setCurrent(current + 1) : undefined;

  return (
    <View
      style={[tw.style(mergeTW("flex-1 overflow-hidden", classes)), { width, borderRadius, backgroundColor: page.colour }]}
    >
      {/* Keyed by page: a change rebuilds the page and its bars, which restart from their statuses. */}
      <Animated.View key={current} entering={FadeIn} exiting={FadeOut} style={StyleSheet.absoluteFill}>
        <Story
          {...storyProps}
          {...page}
          width={width}
          borderRadius={borderRadius}
          paddingHorizontal={paddingHorizontal}
          titleTW={mergeTW("px-4", titleTW)}
          style={{ paddingTop: 40, paddingBottom: 16 }}
        >
          <ElevatedButton
            id="stories-next"
            colour="WHITE"
            titleColour="PRIMARY"
            title={current === last ? "Finish" : "Next"}
            onPress={next}
          />
        </Story>

        <Pressable
          testID="stories-previous-zone"
          accessibilityLabel="Previous page"
          onPress={goBack}
          style={[styles.zone, { left: 0, width: width / 3 }]}
        />
        <Pressable
          testID="stories-next-zone"
          accessibilityLabel="Next page"
          onPress={goOn}
          style={[styles.zone, { right: 0, width: width / 3 }]}
        />

        <View style={[tw`absolute top-0 left-0 right-0 flex-row items-center`, { paddingLeft: 16, paddingTop: 4 }]}>
          {stories.map((_, i) => (
            <ProgressBar
              key={i}
              id={String(i)}
              status={i < current ? "finished" : i === current ? "active" : "inactive"}
              onFinish={i === current ? onPageTimeUp : undefined}
              style={{ marginRight: i === last ? 0 : 4 }}
            />
          ))}
          <Button size="custom" tw="w-[35px] h-[35px] mx-[8px]" accessibilityLabel="Close" onPress={cancel}>
            <CrossIcon size={24} strokeWidth={3} colour="white" />
          </Button>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: "absolute", top: 0, left: 0 },
  zone: { position: "absolute", top: 0, bottom: TAP_ZONE_BOTTOM_GAP },
});
