// The frame of the tab screens with a header picture: the items sit on a rounded sheet that
// starts part-way down over a background layer. The background moves at half speed and zooms
// when the list is pulled down, a bar in the sheet colour fades in at the top once the sheet
// reaches it, and the list header can stick under that bar.
import {
  createElement,
  forwardRef,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ForwardedRef,
  type ReactElement,
  type Ref,
  type ReactNode,
} from "react";
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

import {
  getParallaxMeasures,
  getParallaxRamps,
  isTopBarShown,
  type ParallaxMeasures,
} from "./parallaxLayout";

export const TOP_BAR_FADE_MS = 200;
export const HEADER_CORNER_MS = 300;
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
  /**
   * A value for the caller's own scroll-linked motion, which the frame drives with the list's
   * offset. Off the web it moves on the native driver, so its JS value stays put: read the
   * offset from the handle.
   */
  scrollY?: Animated.Value;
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
  /** The list's last reported scroll offset. */
  getScrollOffset: () => number;
};

// The animated list takes the plain list's properties; its typing loses the item type.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

const fade = (value: Animated.Value, toValue: number, duration: number, useNativeDriver: boolean) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.quad), useNativeDriver }).start();

type ReactionOptions = {
  sheetTop: number;
  topInset: number;
  topInsetOffsetDisabled: boolean;
  withStickyHeader: boolean;
  contentBorderRadius: number;
  useNativeDriver: boolean;
};

// The JS side of each scroll event: the offset for the handle, and the reactions to thresholds
// (the top bar's fade, the header's corners), which follow a crossing, not the offset itself.
// The corners are no transform and so never native, which is why they sit on a view of their
// own inside the natively moved header.
function createScrollReactions(initialRadius: number) {
  const topBarOpacity = new Animated.Value(0);
  const headerCorners = new Animated.Value(initialRadius);
  let offset = 0;
  let shown = { topBar: false, sticking: false };
  let options: ReactionOptions | null = null;

  const react = () => {
    if (!options) return;
    const { sheetTop, topInset, topInsetOffsetDisabled, withStickyHeader, contentBorderRadius, useNativeDriver } = options;
    const topBar = isTopBarShown(offset, { sheetTop, topInset }, topInsetOffsetDisabled);
    if (topBar !== shown.topBar) fade(topBarOpacity, topBar ? 1 : 0, TOP_BAR_FADE_MS, useNativeDriver);
    const sticking = withStickyHeader && offset >= sheetTop - topInset;
    if (sticking !== shown.sticking) fade(headerCorners, sticking ? 0 : contentBorderRadius, HEADER_CORNER_MS, false);
    shown = { topBar, sticking };
  };

  return {
    topBarOpacity,
    headerCorners,
    offset: () => offset,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset = event.nativeEvent.contentOffset.y;
      react();
    },
    configure: (next: ReactionOptions) => {
      if (!shown.sticking && next.contentBorderRadius !== options?.contentBorderRadius) headerCorners.setValue(next.contentBorderRadius);
      options = next;
      react();
    },
  };
}

// The frame's moves, all transforms of one scroll value so that a phone's native driver runs
// them; on the web (no native driver) the same nodes run in JS.
function useScrollMotion(scroll: Animated.Value, measures: ParallaxMeasures, withStickyHeader: boolean) {
  const { sheetTop, topInset, sheetHeight } = measures;
  return useMemo(() => {
    const ramps = getParallaxRamps({ sheetTop, topInset, sheetHeight });
    return {
      background: { transform: [{ translateY: scroll.interpolate(ramps.backgroundY) }, { scale: scroll.interpolate(ramps.backgroundScale) }] },
      filler: { transform: [{ translateY: scroll.interpolate(ramps.fillerY) }] },
      edge: { transform: [{ translateY: scroll.interpolate(ramps.edgeY) }] },
      header: { transform: [{ translateY: withStickyHeader ? scroll.interpolate(ramps.stickyHeaderY) : 0 }] },
    };
  }, [scroll, sheetTop, topInset, sheetHeight, withStickyHeader]);
}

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
    scrollY,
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
  const [reactions] = useState(() => createScrollReactions(contentBorderRadius));
  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    getScrollOffset: reactions.offset,
  }));

  const [ownScroll] = useState(() => new Animated.Value(0));
  const scroll = scrollY ?? ownScroll;
  const motion = useScrollMotion(scroll, measures, withStickyHeader);
  const useNativeDriver = Platform.OS !== "web";

  // New measures move the thresholds under a list that stays where it is.
  const { topInset } = measures;
  useEffect(() => {
    reactions.configure({ sheetTop, topInset, topInsetOffsetDisabled, withStickyHeader, contentBorderRadius, useNativeDriver });
  }, [reactions, sheetTop, topInset, topInsetOffsetDisabled, withStickyHeader, contentBorderRadius, useNativeDriver]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver, listener: reactions.onScroll }),
    [scroll, useNativeDriver, reactions],
  );

  const header = ListHeaderComponent ? (
    <Animated.View
      testID="parallax-header"
      onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}
      style={[{ width: "100%", zIndex: 10 }, motion.header]}
    >
      <Animated.View
        testID="parallax-header-sheet"
        style={[
          { width: "100%", backgroundColor: sheetColour },
          classes(contentHeaderTW),
          contentHeaderStyle,
          { borderTopLeftRadius: reactions.headerCorners, borderTopRightRadius: reactions.headerCorners },
        ]}
      >
        {draw(ListHeaderComponent)}
      </Animated.View>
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
        style={[StyleSheet.absoluteFill, classes(backgroundTW), backgroundStyle, motion.background]}
      >
        {draw(Background)}
      </Animated.View>
      <View pointerEvents="none" style={[styles.bottom, { height: sheetHeight }]}>
        <Animated.View
          testID="parallax-filler"
          style={[StyleSheet.absoluteFill, { backgroundColor: sheetColour }, motion.filler]}
        />
      </View>
      <Animated.View
        testID="parallax-edge"
        pointerEvents="none"
        style={[
          styles.edge,
          { top: sheetTop, height: 2 * contentBorderRadius, borderRadius: contentBorderRadius, backgroundColor: sheetColour },
          motion.edge,
        ]}
      />
      <AnimatedFlatList
        {...(listProps as FlatListProps<T>)}
        ref={list as never}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={[styles.headerCell, listProps.ListHeaderComponentStyle]}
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
        style={[styles.top, { height: measures.topInset, backgroundColor: sheetColour }, { opacity: reactions.topBarOpacity }]}
      />
    </View>
  );
}

export const ParallaxFlatList = forwardRef(ParallaxFlatListInner) as <T>(
  props: ParallaxFlatListProps<T> & { ref?: Ref<ParallaxFlatListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  // The list draws its rows after the header: a header that sticks must sit above them.
  headerCell: { zIndex: 10 },
  // The strip's own clip: pushed down, it must not paint below the frame.
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0, overflow: "hidden" },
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
