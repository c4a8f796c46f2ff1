// The coach-mark bubble: a dimmed layer over the screen, the anchored control drawn again in its
// place above the dimming, and a white bubble with an arrow pointing at it.
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Side of the square that is turned by 45 degrees to make the arrow. Its centre lies on the
 * bubble's edge, so the tip reaches about 9.9 px out, just inside the 11 px gap that place leaves.
 */
const ARROW_SIZE = 14;
const SCREEN_MARGIN = 10;
const BACKDROP_COLOUR = "#00000080";

type Rect = { x: number; y: number; width: number; height: number };

/**
 * The side is used as given: place neither flips it when room is short nor limits the vertical
 * position.
 */
export type TooltipPlacement = "top" | "bottom";

export type TooltipBubbleProps = {
  isVisible?: boolean;
  /** The bubble's text, or an element. */
  content?: ReactNode;
  placement?: TooltipPlacement;
  /** A tap outside the bubble asks to close; the caller clears the flag that made it visible. */
  onClose?: () => void;
  /** false: the anchored control takes no touches while the bubble shows. */
  allowChildInteraction?: boolean;
  disableShadow?: boolean;
  arrowStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the shadow, so it can override it.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /** Added to every vertical position (Android: minus the top safe-area inset). */
  topAdjustment?: number;
  children?: ReactNode;
};

const SHADOW: ViewStyle = {
  shadowColor: "#000",
  shadowOpacity: 0.2,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 6,
};

export function TooltipBubble({
  isVisible = false,
  content,
  placement = "top",
  onClose,
  allowChildInteraction = true,
  disableShadow = false,
  arrowStyle,
  contentStyle,
  topAdjustment = 0,
  children,
}: TooltipBubbleProps) {
  // The wrapper sets collapsable to false because Android may otherwise drop a plain layout View,
  // leaving nothing to measure.
  const anchor = useRef<View>(null);
  // Window coordinates of the control, null until it is first measured. The last value is kept
  // while the bubble is hidden and replaced by the measurement made at the next showing.
  const [anchorRect, setAnchorRect] = useState<Rect | null>(null);
  const [bubbleSize, setBubbleSize] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();

  // Runs on showing and again when the window changes size, as on rotation, because the control
  // may have moved.
  useEffect(() => {
    if (!isVisible) return;
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorRect({ x, y, width, height }));
  }, [isVisible, window.width, window.height]);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render; a fresh object
    // would count as a change on every layout event.
    setBubbleSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  // Both measurements are needed. Until they are in, the bubble is laid out at opacity 0, which
  // lets it report its size without being seen in the wrong place.
  const placed = anchorRect && bubbleSize ? place(anchorRect, bubbleSize, placement, topAdjustment, window.width) : null;

  // While visible, the children are mounted twice, in their normal place and again inside the
  // Modal, so state held inside them is not shared between the copies. The backdrop, the copy and
  // the bubble are stacked in that order; moving the backdrop later would cover the other two.
  return (
    <>
      <View ref={anchor} collapsable={false}>
        {children}
      </View>
      <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
        <Pressable
          testID="tooltip-backdrop"
          accessibilityLabel="Close tip"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP_COLOUR }]}
          onPress={onClose}
        />
        {anchorRect && (
          <View
            testID="tooltip-anchor-copy"
            pointerEvents={allowChildInteraction ? "box-none" : "none"}
            style={{
              position: "absolute",
              left: anchorRect.x,
              top: anchorRect.y + topAdjustment,
              width: anchorRect.width,
              height: anchorRect.height,
            }}
          >
            {children}
          </View>
        )}
        <View
          testID="tooltip-bubble"
          onLayout={onBubbleLayout}
          style={[
            styles.bubble,
            placed ? { left: placed.left, top: placed.top, opacity: 1 } : { left: SCREEN_MARGIN, top: 0, opacity: 0 },
          ]}
        >
          <View
            style={[
              styles.arrow,
              placement === "top" ? { bottom: -ARROW_SIZE / 2 } : { top: -ARROW_SIZE / 2 },
              { left: placed ? placed.arrowLeft : 0 },
              arrowStyle,
            ]}
          />
          <View style={[styles.content, !disableShadow && SHADOW, contentStyle]}>
            {typeof content === "string" ? (
              <Text tw="font-sf-semibold text-base text-BLACK text-center">{content}</Text>
            ) : (
              content
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/** Where the bubble and its arrow go: centred on the anchor, kept on the screen. */
export function place(
  anchor: Rect,
  bubble: { width: number; height: number },
  placement: TooltipPlacement,
  topAdjustment: number,
  screenWidth: number,
) {
  const centre = anchor.x + anchor.width / 2;
  // The outer maximum covers a bubble too wide for the screen: with 300 px for both, 300 − 10 −
  // 300 is −10, and the left margin wins.
  const maxLeft = Math.max(SCREEN_MARGIN, screenWidth - SCREEN_MARGIN - bubble.width);
  // An anchor at x 20 and 40 wide has its centre at 40. A 120 px bubble would start at −20 and is
  // moved to 10.
  const left = Math.min(Math.max(centre - bubble.width / 2, SCREEN_MARGIN), maxLeft);
  const gap = ARROW_SIZE / 2 + 4;
  // The adjustment is added on both sides, as it is for the anchored copy, so the bubble and the
  // copy shift together.
  const top =
    placement === "top"
      ? anchor.y + topAdjustment - gap - bubble.height
      : anchor.y + topAdjustment + anchor.height + gap;
  // Measured from the bubble's left edge, so the arrow still points at the anchor after the bubble
  // was shifted: 40 − 10 − 7 = 23 in the example above. It stays 12 px from either end; a bubble
  // too narrow for that gets 12.
  const arrowLeft = Math.min(Math.max(centre - left - ARROW_SIZE / 2, 12), Math.max(12, bubble.width - 12 - ARROW_SIZE));
  return { left, top, arrowLeft };
}

const styles = StyleSheet.create({
  bubble: { position: "absolute", maxWidth: 300 },
  content: { ...tw.style("bg-WHITE rounded-2xl px-4 py-3") },
  arrow: {
    position: "absolute",
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    backgroundColor: "#FFFFFF",
    transform: [{ rotate: "45deg" }],
  },
});
