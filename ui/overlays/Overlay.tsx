// The layer every overlay entry draws itself in, with its two usual parts: a positioned box
// that scales in, and a dimmed backdrop.
import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactNode } from "react";
import { Keyboard, Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import Animated, {
  Easing,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type AnimatedProps,
} from "react-native-reanimated";

import { IS_IOS, IS_WEB } from "@/core/config/platform";
import { computeBoxPlacement, computeKeyboardMargin, type BoxPlacementInput } from "@/ui/overlays/boxLayout";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

import type { OverlayComponentProps } from "./types";

/**
 * Used for the layer's fade in both directions, and the default from which the box and the
 * backdrop take their own timings.
 */
export const OVERLAY_FADE_DURATION = 200;
/**
 * Each layer adds its index to this, so the entry at index 1 gets 1001 and lies above the one at
 * index 0.
 */
export const OVERLAY_BASE_Z_INDEX = 1000;
const KEYBOARD_ANIMATION_DURATION = 250;

type OverlayContextValue = { id: string; delay: number | undefined; timeout: number | undefined };

/**
 * With no layer around them, the box and the backdrop get this undefined delay and start at once.
 */
const OverlayContext = createContext<OverlayContextValue>({ id: "", delay: undefined, timeout: undefined });

/** The id, delay and timeout of the layer around the caller (empty id outside a layer). */
export function useOverlay(): OverlayContextValue {
  return useContext(OverlayContext);
}

type AnimatedViewProps = AnimatedProps<ViewProps>;

/**
 * Everything from the entry is optional, so a layer can also be drawn by hand with just a few
 * props. The index signature accepts whatever extra props an entry carries when it is spread here.
 */
export type OverlayProps = Partial<OverlayComponentProps> &
  Omit<AnimatedViewProps, "style" | "children"> & {
    tw?: string;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
    [extra: string]: unknown;
  };

function OverlayRoot({
  id = "",
  index = 0,
  delay,
  timeout,
  dismiss,
  onMount,
  onUnmount,
  // Read by the stack, not by the view.
  type: _type,
  priority: _priority,
  ownsEntriesAbove: _ownsEntriesAbove,
  waitsForNavigation: _waitsForNavigation,
  screen: _screen,
  Overlay: _overlay,
  tw: classes,
  style,
  pointerEvents = "box-none",
  children,
  ...rest
}: OverlayProps) {
  const opacity = useSharedValue(0);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // An effect event sees the latest props without being a dependency of the effect that calls it.
  // onMount runs straight away, even when the fade itself still has to wait out its delay.
  const mounted = useEffectEvent(() => {
    opacity.set(withDelay(delay ?? 0, withTiming(1, { duration: OVERLAY_FADE_DURATION })));
    onMount?.();
  });
  const unmounted = useEffectEvent(() => onUnmount?.());
  // The empty list makes this once per mount: a new delay or callback on a later render neither
  // restarts the fade nor calls onMount again.
  useEffect(() => {
    mounted();
    return () => unmounted();
  }, []);

  // Reads dismiss only when the timer fires, so a parent that passes a new function on each render
  // does not set the timer back.
  const timedOut = useEffectEvent(() => dismiss?.());
  const startDelay = useEffectEvent(() => delay ?? 0);
  useEffect(() => {
    if (timeout === undefined || timeout === null) return;
    // The timeout counts from the end of the delay: a delay of 500 and a timeout of 2500 remove
    // the layer 3000 ms after mount. Only a changed timeout starts the count again, from zero.
    const timer = setTimeout(() => timedOut(), startDelay() + timeout);
    return () => clearTimeout(timer);
  }, [timeout]);

  // Set on the wrapper and, after the caller's style, on the inner view, so a style passed in
  // cannot change the stacking order.
  const zIndex = { zIndex: OVERLAY_BASE_Z_INDEX + index };
  // The fade-out runs on a wrapper: a layout animation on the view whose opacity the fade-in
  // drives would fight over the same property.
  return (
    <OverlayContext.Provider value={{ id, delay, timeout }}>
      <Animated.View
        exiting={FadeOut.duration(OVERLAY_FADE_DURATION)}
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, zIndex]}
      >
        <Animated.View
          pointerEvents={pointerEvents}
          {...(rest as AnimatedViewProps)}
          style={[StyleSheet.absoluteFill, classes ? tw.style(classes) : undefined, style, zIndex, fadeStyle]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </OverlayContext.Provider>
  );
}

export type OverlayBoxProps = Omit<AnimatedViewProps, "style" | "children"> &
  BoxPlacementInput & {
    id?: string;
    animationScale?: number;
    animationDelay?: number;
    animationDuration?: number;
    bottomAvoidsKeyboard?: boolean;
    bottomKeyboardOffset?: number;
    tw?: string;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  };

/**
 * Tracks the keyboard's height while enabled, and adds no listeners otherwise. Hiding resets the
 * height to 0, so the two fields change together.
 */
function useKeyboard(enabled: boolean) {
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  useEffect(() => {
    if (!enabled) return;
    // iOS announces the keyboard before it moves, so the box can rise with it.
    const show = Keyboard.addListener(IS_IOS ? "keyboardWillShow" : "keyboardDidShow", (event) =>
      setKeyboard({ shown: true, height: event.endCoordinates.height }),
    );
    const hide = Keyboard.addListener(IS_IOS ? "keyboardWillHide" : "keyboardDidHide", () =>
      setKeyboard({ shown: false, height: 0 }),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, [enabled]);
  return keyboard;
}

function OverlayBox({
  id: _id,
  top,
  left,
  right,
  bottom,
  width,
  height,
  insets,
  animateX = "center",
  animateY = "center",
  animationScale = 0.75,
  animationDelay = 0,
  animationDuration = OVERLAY_FADE_DURATION,
  isFullScreen = false,
  bottomAvoidsKeyboard = false,
  bottomKeyboardOffset = 0,
  tw: classes,
  style,
  children,
  ...rest
}: OverlayBoxProps) {
  const layer = useOverlay();
  const screen = useScreen();
  // Computed on each render, so the box follows a change of screen size or of its own edges.
  const placement = computeBoxPlacement(
    { top, left, right, bottom, width, height, insets, animateX, animateY, isFullScreen },
    screen,
  );

  // The scaling takes half as long again as the given duration, 200 × 1.5 = 300 ms by default. Its
  // easing overshoots full size before settling, so the scale passes 1 on the way.
  const scaleDuration = animationDuration * 1.5;
  const scale = useSharedValue(animationScale);
  const startScale = useEffectEvent(() => {
    // A delay of 0, the default, means the layer's delay. Any other value replaces it and is not
    // added: 100 in a layer delayed by 500 waits 100 ms.
    const wait = animationDelay || layer.delay || 0;
    scale.set(withDelay(wait, withTiming(1, { duration: scaleDuration, easing: Easing.out(Easing.back(1)) })));
  });
  useEffect(() => startScale(), []);

  // Only a box placed from its bottom edge has to make room for the keyboard, so any other box
  // skips the listeners.
  const keyboard = useKeyboard(bottomAvoidsKeyboard && bottom !== undefined);
  const keyboardMargin = useSharedValue(0);
  // Runs again when the keyboard, the bottom edge or the options change, and slides the margin
  // from its present value to the new target. Turning avoidance off makes the target 0, which
  // brings the box back down.
  useEffect(() => {
    const target = bottomAvoidsKeyboard
      ? computeKeyboardMargin({
          keyboardHeight: keyboard.height,
          keyboardShown: keyboard.shown,
          bottom: placement.edges.bottom,
          offset: bottomKeyboardOffset,
          isIOS: IS_IOS,
        })
      : 0;
    keyboardMargin.set(withTiming(target, { duration: KEYBOARD_ANIMATION_DURATION }));
  }, [bottomAvoidsKeyboard, keyboard, placement.edges.bottom, bottomKeyboardOffset, keyboardMargin]);

  const animatedStyle = useAnimatedStyle(() => ({
    marginBottom: keyboardMargin.value,
    transform: [{ scale: scale.value }],
  }));

  // Shrinks back while the layer fades, after the entry has already left the stack. On a phone
  // only: the web runs no layout animation of our own (only the library's presets), so there the
  // box goes with its layer's fade.
  const shrinkTo = animationScale;
  // A worklet runs on the UI thread and carries copies of the plain values it uses, here the end
  // scale and the duration.
  const exiting = () => {
    "worklet";
    return {
      initialValues: { transform: [{ scale: 1 }] },
      animations: {
        transform: [{ scale: withTiming(shrinkTo, { duration: scaleDuration, easing: Easing.out(Easing.back(1)) }) }],
      },
    };
  };

  // Later styles win, so the computed placement overrides the caller's classes and style. The
  // other props are spread after the layout and exit animations, so a caller can replace those.
  return (
    <Animated.View
      layout={LinearTransition}
      exiting={IS_WEB ? undefined : exiting}
      {...(rest as AnimatedViewProps)}
      style={[
        classes ? tw.style(classes) : undefined,
        style,
        animatedStyle,
        placement.style,
        { transformOrigin: placement.transformOrigin },
      ]}
    >
      {children}
    </Animated.View>
  );
}

export type OverlayBackgroundProps = Omit<PressableProps, "onPress" | "style"> & {
  id?: string;
  colour?: string;
  opacity?: number;
  onPress?: () => unknown;
  animationDelay?: number;
  animationDuration?: number;
  tw?: string;
  style?: StyleProp<ViewStyle>;
};

function OverlayBackground({
  id: _id,
  colour = "BLACK",
  opacity = 0.5,
  onPress,
  animationDelay = 0,
  animationDuration = OVERLAY_FADE_DURATION,
  tw: classes,
  style,
  ...rest
}: OverlayBackgroundProps) {
  const layer = useOverlay();
  const fade = useSharedValue(0);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const fadeIn = useEffectEvent(() => {
    // Chooses its delay as the box does: its own if it is not 0, else the layer's.
    fade.set(withDelay(animationDelay || layer.delay || 0, withTiming(1, { duration: animationDuration })));
  });
  useEffect(() => fadeIn(), []);

  // The outer view fades out on exit, the middle one fades in, and the surface keeps its own fixed
  // opacity. Nested opacities multiply: a surface of 0.5 halfway through the fade-in shows at
  // 0.25.
  return (
    <Animated.View exiting={FadeOut.duration(animationDuration)} style={StyleSheet.absoluteFill}>
      <Animated.View pointerEvents="auto" style={[StyleSheet.absoluteFill, fadeStyle]}>
        <Pressable
          accessibilityRole="none"
          {...rest}
          onPress={async () => {
            // Without an onPress the tap ends here, still kept from whatever lies beneath.
            await onPress?.();
          }}
          style={[
            StyleSheet.absoluteFill,
            classes ? tw.style(classes) : undefined,
            style,
            { backgroundColor: getColour(colour), opacity },
          ]}
        />
      </Animated.View>
    </Animated.View>
  );
}

export type OverlayLayer = typeof OverlayRoot & { Box: typeof OverlayBox; Background: typeof OverlayBackground };

/** The layer of one overlay entry: spread the entry's props on it and put the content inside. */
export const Overlay: OverlayLayer = Object.assign(OverlayRoot, { Box: OverlayBox, Background: OverlayBackground });

export default Overlay;
