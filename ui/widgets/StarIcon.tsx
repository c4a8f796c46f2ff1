import { useCallback, useRef } from "react";
import { Image, View, type StyleProp, type ViewStyle } from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { tw } from "@/ui/theme/tw";

const STAR = require("@/assets/images/star.png");
const GREY_STAR = require("@/assets/images/star-gray.png");

/** The box's size and its position on the screen, in px. */
export type StarMeasurement = { width: number; height: number; left: number; top: number };

export type StarIconProps = {
  /** Side of the square in px. */
  size?: number;
  /** Draws the grey star. */
  disabled?: boolean;
  tw?: string;
  style?: StyleProp<ViewStyle>;
  /** Called after every layout with the box's screen position; the star count-up flies stars to it. */
  onMeasure?: (measurement: StarMeasurement) => void;
};

export function StarIcon({ size = 20, disabled = false, tw: classes, style, onMeasure }: StarIconProps) {
  const box = useRef<View>(null);
  const measure = useCallback(() => {
    box.current?.measure((_x, _y, width, height, left, top) => onMeasure?.({ width, height, left, top }));
  }, [onMeasure]);

  return (
    <View
      ref={box}
      testID="star-icon"
      onLayout={onMeasure ? measure : undefined}
      style={[tw.style(mergeTW("self-center", classes)), { width: size, height: size }, style]}
    >
      <Image
        testID={disabled ? "star-icon-grey" : "star-icon-gold"}
        source={disabled ? GREY_STAR : STAR}
        resizeMode="contain"
        style={{ width: "100%", height: "100%" }}
      />
    </View>
  );
}

export default StarIcon;
