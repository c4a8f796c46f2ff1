/*
 * Draws a raised button as a face lying on a coloured edge, and sinks the face while it is held.
 * The look comes ready-made from `getElevatedButtonLook`; this component adds motion, press
 * handling and contents. Press-in and press-out only set `pressed`, which an effect turns into an
 * animation. A completed press goes through the press rule, which can ignore it; an accepted one
 * gives a haptic at once and runs the caller's action after a short delay.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { buttonPressVibration } from "@/core/platform/haptics";
import { PlusIcon } from "@/ui/buttons/icons";
import {
  getElevatedButtonLook,
  type ElevatedButtonSize,
  type ElevatedButtonVariant,
} from "@/ui/buttons/elevatedButtonStyle";
import { isPressAccepted, PRESS_ACTION_DELAY_MS, PRESS_ANIMATION_MS } from "@/ui/buttons/pressRule";
import { getColour } from "@/ui/theme/colours";
import { GradientFill } from "@/ui/theme/GradientFill";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type { ElevatedButtonSize, ElevatedButtonVariant };

/**
 * `onPress` is redeclared without arguments because it runs from a timer, after the touch event
 * has passed. `style` is left out since the button has two places to style, the container and the
 * content.
 */
export type ElevatedButtonProps = Omit<PressableProps, "onPress" | "children" | "style" | "id"> & {
  title?: string;
  size?: ElevatedButtonSize | (string & {});
  variant?: ElevatedButtonVariant | (string & {});
  colour?: string;
  borderColour?: string;
  borderDimOpacity?: number;
  titleColour?: string;
  titleSize?: ElevatedButtonSize | (string & {});
  titleTW?: string;
  titleStyle?: StyleProp<TextStyle>;
  elevation?: number;
  borderWidth?: number;
  borderRadius?: number;
  isLoading?: boolean;
  plusIcon?: boolean;
  children?: ReactNode;
  onPress?: () => void;
  containerTW?: string;
  containerStyle?: StyleProp<ViewStyle>;
  contentTW?: string;
  id?: string;
};

function MagicGradient({ colours, id }: { colours: readonly string[]; id: string }) {
  return <GradientFill id={`${id}-gradient`} colours={colours} direction="to right" />;
}

export default function ElevatedButton(props: ElevatedButtonProps) {
  const {
    title,
    size,
    variant,
    colour,
    borderColour,
    borderDimOpacity,
    titleColour,
    titleSize,
    titleTW,
    titleStyle,
    elevation: elevationProp,
    borderWidth,
    borderRadius,
    isLoading = false,
    plusIcon = false,
    children,
    onPress,
    containerTW,
    containerStyle,
    contentTW,
    id,
    onPressIn,
    onPressOut,
    ...pressableProps
  } = props;

  const look = getElevatedButtonLook({
    size,
    titleSize,
    variant,
    colour,
    borderColour,
    borderDimOpacity,
    titleColour,
    elevation: elevationProp,
    borderRadius,
    borderWidth,
  });
  // Prefix of the test ids and of the gradient's id. `nativeID` takes only an id the caller gave,
  // never this fallback.
  const baseId = id ?? "elevated-button";

  const [pressed, setPressed] = useState(false);
  // Time of the last accepted press, null before the first. A ref holds it, so it outlives
  // re-renders and is up to date at once for a second tap that arrives before the next render.
  const lastAcceptedAt = useRef<number | null>(null);

  // The sink runs on React Native's own animation, so a screen with buttons needs no animation
  // library: 0 is up, 1 is pressed down by the elevation.
  const { elevation } = look;
  // Created once; a new value on each render would snap the face back up in the middle of an
  // animation.
  const sink = useMemo(() => new Animated.Value(0), []);
  // The position the face was last sent to. It differs from `pressed` only when there is a new
  // movement to start.
  const sunk = useRef(false);
  useEffect(() => {
    // A button at rest, as every button mounts, has nothing to move.
    if (sunk.current === pressed) return;
    sunk.current = pressed;
    // The native driver cannot animate layout properties such as margins, so this runs on the
    // JavaScript side.
    const motion = Animated.timing(sink, { toValue: pressed ? 1 : 0, duration: PRESS_ANIMATION_MS, useNativeDriver: false });
    motion.start();
    // A release in mid-sink stops the running animation, and the next one carries on from wherever
    // the face stands.
    return () => motion.stop();
  }, [pressed, sink]);
  // The two margins always add up to the elevation, so the outer height stays constant and nothing
  // around the button shifts. With elevation 4 they are 4 and 0 at rest, 2 and 2 halfway, 0 and 4
  // when pressed: the top goes down while the bottom stays put.
  const faceMotion = { marginBottom: sink.interpolate({ inputRange: [0, 1], outputRange: [elevation, 0] }) };
  const edgeMotion = { marginTop: sink.interpolate({ inputRange: [0, 1], outputRange: [0, elevation] }) };

  // The caller's `onPressIn` and `onPressOut` are taken out of the remaining props and called from
  // these handlers; passed straight on, they would be overwritten by them.
  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(true);
      onPressIn?.(event);
    },
    [onPressIn, setPressed],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(false);
      onPressOut?.(event);
    },
    [onPressOut, setPressed],
  );
  const handlePress = useCallback(() => {
    // Comes before the time is recorded, so a button without an action gives no haptic and starts
    // no repeat window.
    if (!onPress) return;
    const now = Date.now();
    if (!isPressAccepted(lastAcceptedAt.current, now)) return;
    // Only accepted presses move this mark. With taps at 0, 300 and 600 ms, the one at 300 is
    // ignored and the one at 600 is measured from 0, so it counts.
    lastAcceptedAt.current = now;
    buttonPressVibration();
    // Deliberately not cancelled on unmount: a press that was accepted still does its job.
    setTimeout(() => {
      // This is the `onPress` from the render in which the tap landed, even if the caller passes
      // another before the delay ends.
      onPress();
      // Raises the face without depending on a press-out event.
      setPressed(false);
    }, PRESS_ACTION_DELAY_MS);
  }, [onPress, setPressed]);

  return (
    <View testID={`${baseId}-container`} style={[tw.style(containerTW), containerStyle]}>
      <Animated.View
        testID={`${baseId}-edge`}
        style={[
          {
            backgroundColor: look.edge,
            padding: look.borderWidth,
            borderRadius: look.edgeRadius,
          },
          edgeMotion,
        ]}
      >
        {look.edgeDim !== null && (
          <View
            testID={`${baseId}-edge-dim`}
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: getColour("BLACK"),
                opacity: look.edgeDim,
                borderRadius: look.edgeRadius,
              },
            ]}
          />
        )}
        <Animated.View testID={`${baseId}-lift`} style={faceMotion}>
          <Pressable
            testID={`${baseId}-face`}
            nativeID={id}
            accessibilityRole="button"
            {...pressableProps}
            onPressIn={handlePressIn}
            onPressOut={handlePressOut}
            onPress={handlePress}
            style={[
              tw.style(
                mergeTW("flex-row items-center justify-center gap-1 overflow-hidden px-4", contentTW),
              ),
              {
                height: look.height,
                minWidth: look.minWidth,
                borderRadius: look.radius,
                backgroundColor: look.face,
              },
            ]}
          >
            {look.gradient && <MagicGradient colours={look.gradient} id={baseId} />}
            {isLoading ? (
              <ActivityIndicator testID={`${baseId}-spinner`} size="small" color={look.title} />
            ) : (
              <>
                {plusIcon && <PlusIcon colour={look.plusIcon} strokeWidth={4} size={look.titleFontSize} />}
                {/* Held in a view: on the web a bare drawing (an icon) would lie under the gradient. */}
                {children !== undefined && children !== null && <View style={tw`flex-row items-center`}>{children}</View>}
                {!!title && (
                  <Text
                    testID={`${baseId}-title`}
                    tw={mergeTW("font-sf-heavy", titleTW)}
                    style={[
                      { textTransform: "uppercase" },
                      titleStyle,
                      { fontSize: look.titleFontSize, color: look.title },
                    ]}
                  >
                    {title}
                  </Text>
                )}
              </>
            )}
          </Pressable>
        </Animated.View>
      </Animated.View>
    </View>
  );
}


export { ElevatedButton };
