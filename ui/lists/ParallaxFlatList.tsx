// The frame of the tab screens with a header picture: the items sit on a rounded sheet that
// starts part-way down over a background layer. The background moves at half speed and zooms
// when the list is pulled down, a bar in the sheet colour fades in at the top once the sheet
// reaches it, and the list header can stick under that bar.
import {
  createElement,
  forwardRef,
  isValidElement,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ForwardedRef,
  type ReactElement,
  type Ref,
  type ReactNode,
} from "react";
import { FlatList, StyleSheet, View, type FlatListProps, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "react-native-reanimated";

import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

import {
  getBackgroundTransform,
  getBottomFillerHeight,
  getParallaxMeasures,
  getSheetEdgeTop,
  getStickyHeaderOffset,
  isTopBarShown,
} from "./parallaxLayout";

export const TOP_BAR_FADE_MS = 200;
const SCROLL_EVENT_INTERVAL_MS = 16;

type Slot = ReactElement | ComponentType | null | undefined;

function draw(slot: Slot): ReactNode {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

const classes = (value?: string) => (value ? (tw.style(value) as ViewStyle) : undefined);

export type ParallaxFlatListProps<T> = Omit<
  FlatListProps<T>,
  "onScroll" | "scrollEventThrottle" | "ListHeaderComponent" | "ListEmptyComponent" | "style" | "contentContainerStyle"
> & {
  Background?: Slot;
  backgroundTW?: string;
  backgroundStyle?: StyleProp<ViewStyle>;
  backgroundColour?: string;
  contentBackgroundColour?: string;
  contentTopOffset?: number;
  contentTopInset?: number;
  contentBottomInset?: number;
  contentBorderRadius?: number;
  withStickyHeader?: boolean;
  topInsetOffsetDisabled?: boolean;
  parentScrollYListener?: SharedValue<number>;
  ListHeaderComponent?: Slot;
  ListEmptyComponent?: Slot;
  contentHeaderTW?: string;
  contentHeaderStyle?: StyleProp<ViewStyle>;
  contentEmptyTW?: string;
  contentEmptyStyle?: StyleProp<ViewStyle>;
  tw?: string;
  style?: StyleProp<ViewStyle>;
  containerTW?: string;
  containerStyle?: StyleProp<ViewStyle>;
  contentTW?: string;
  contentStyle?: StyleProp<ViewStyle>;
  // A caller's own handler and interval are ignored: the frame listens itself.
  onScroll?: unknown;
  scrollEventThrottle?: unknown;
};

export type ParallaxFlatListHandle = {
  /** Scrolls back to the start, animated. */
  scrollToTop: () => void;
};

// Reanimated's list takes the plain list's properties; its own typing narrows a few of them.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

function ParallaxFlatListInner<T>(
  {
    Background,
    backgroundTW,
    backgroundStyle,
    backgroundColour = "TRANSPARENT",
    contentBackgroundColour = "PRIMARY_LIGHTER",
    contentTopOffset,
    contentTopInset = 0,
    contentBottomInset = 0,
    contentBorderRadius = 20,
    withStickyHeader = false,
    topInsetOffsetDisabled = false,
    parentScrollYListener,
    ListHeaderComponent,
    ListEmptyComponent,
    contentHeaderTW,
    contentHeaderStyle,
    contentEmptyTW,
    contentEmptyStyle,
    tw: frameTW,
    style,
    containerTW,
    containerStyle,
    contentTW,
    contentStyle,
    onScroll: _onScroll,
    scrollEventThrottle: _scrollEventThrottle,
    ...listProps
  }: ParallaxFlatListProps<T>,
  ref: ForwardedRef<ParallaxFlatListHandle>,
) {
  const metrics = useScreen();
  const [frameHeight, setFrameHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const measures = getParallaxMeasures({
    screenHeight: metrics.dimensions.height,
    safeTop: metrics.insets.top,
    safeBottom: metrics.insets.bottom,
    frameHeight,
    contentTopOffset,
    contentTopInset,
    contentBottomInset,
  });
  const { sheetTop, sheetHeight, bottomInset } = measures;
  const sheetColour = getColour(contentBackgroundColour);

  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));

  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
    parentScrollYListener?.set(event.contentOffset.y);
  });

  const backgroundMotion = useAnimatedStyle(() => {
    const { translateY, scale } = getBackgroundTransform(scroll.get());
    return { transform: [{ translateY }, { scale }] };
  });
  const fillerMotion = useAnimatedStyle(() => ({ height: getBottomFillerHeight(scroll.get(), sheetHeight) }));
  const edgeMotion = useAnimatedStyle(() => ({ top: getSheetEdgeTop(scroll.get(), sheetTop) }));

  const topBarOpacity = useSharedValue(0);
  useAnimatedReaction(
    () => isTopBarShown(scroll.get(), measures, topInsetOffsetDisabled),
    (shown, before) => {
      if (shown !== before) topBarOpacity.set(withTiming(shown ? 1 : 0, { duration: TOP_BAR_FADE_MS }));
    },
    [measures.sheetTop, measures.topInset, topInsetOffsetDisabled],
  );
  const topBarFade = useAnimatedStyle(() => ({ opacity: topBarOpacity.get() }));

  const isSticking = useSharedValue(false);
  useAnimatedReaction(
    () => withStickyHeader && scroll.get() >= sheetTop - measures.topInset,
    (sticking) => {
      isSticking.set(sticking);
    },
    [withStickyHeader, sheetTop, measures.topInset],
  );
  const headerMotion = useAnimatedStyle(() => {
    const radius = withTiming(isSticking.get() ? 0 : contentBorderRadius);
    return {
      transform: [{ translateY: withStickyHeader ? getStickyHeaderOffset(scroll.get(), measures) : 0 }],
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    };
  });

  const header = ListHeaderComponent ? (
    <Animated.View
      testID="parallax-header"
      onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}
      style={[
        { width: "100%", backgroundColor: sheetColour, zIndex: 10 },
        classes(contentHeaderTW),
        contentHeaderStyle,
        headerMotion,
      ]}
    >
      {draw(ListHeaderComponent)}
    </Animated.View>
  ) : undefined;

  const empty = ListEmptyComponent ? (
    <View
      testID="parallax-empty"
      style={[
        { width: "100%", alignItems: "center", justifyContent: "center", minHeight: Math.max(0, sheetHeight - headerHeight) },
        classes(contentEmptyTW),
        contentEmptyStyle,
      ]}
    >
      {draw(ListEmptyComponent)}
    </View>
  ) : undefined;

  return (
    <View
      testID="parallax-frame"
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
      style={[{ flex: 1, backgroundColor: getColour(backgroundColour) }, classes(frameTW), style]}
    >
      <Animated.View
        testID="parallax-background"
        style={[StyleSheet.absoluteFill, classes(backgroundTW), backgroundStyle, backgroundMotion]}
      >
        {draw(Background)}
      </Animated.View>
      <Animated.View
        testID="parallax-filler"
        pointerEvents="none"
        style={[styles.bottom, { backgroundColor: sheetColour }, fillerMotion]}
      />
      <Animated.View
        testID="parallax-edge"
        pointerEvents="none"
        style={[
          styles.edge,
          { height: 2 * contentBorderRadius, borderRadius: contentBorderRadius, backgroundColor: sheetColour },
          edgeMotion,
        ]}
      />
      <AnimatedFlatList
        {...(listProps as FlatListProps<T>)}
        ref={list as never}
        onScroll={onScroll as never}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        style={[StyleSheet.absoluteFill, classes(containerTW), containerStyle]}
        contentContainerStyle={[
          contentStyle,
          classes(contentTW),
          {
            marginTop: sheetTop,
            minHeight: sheetHeight,
            paddingBottom: sheetTop + bottomInset,
            backgroundColor: sheetColour,
            borderTopLeftRadius: contentBorderRadius,
            borderTopRightRadius: contentBorderRadius,
          },
        ]}
      />
      <Animated.View
        testID="parallax-top-bar"
        pointerEvents="none"
        style={[styles.top, { height: measures.topInset, backgroundColor: sheetColour }, topBarFade]}
      />
    </View>
  );
}

export const ParallaxFlatList = forwardRef(ParallaxFlatListInner) as <T>(
  props: ParallaxFlatListProps<T> & { ref?: Ref<ParallaxFlatListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0 },
  edge: {
    position: "absolute",
    left: 0,
    right: 0,
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  top: { position: "absolute", left: 0, right: 0, top: 0 },
});
