// The welcome sheet: a greeting that slides up over the tabs. It only greets; its button and
// the backdrop close it and nothing follows. Queued through queueWelcomeOverlay.ts, which loads
// this module when the sheet is first asked for.
import { Image, View, type ViewProps } from "react-native";
import Animated, { Easing, withTiming } from "react-native-reanimated";

import { IS_WEB } from "@/core/config/platform";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { mergeTW } from "@/ui/theme/classes";
import { Colours } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const MASCOT_ROSY_HAPPY = require("@/assets/images/wuffle-rosy-happy.png");

const SLIDE_DISTANCE = 250;
const SLIDE_MS = 500;
const MASCOT_SIZE = 200;
const ARC_DIAMETER = 2000;
// The sheet's arc crosses the mascot this far below the picture's top.
const ARC_TOP = 140;

const slideUp = () => {
  "worklet";
  return {
    initialValues: { transform: [{ translateY: SLIDE_DISTANCE }] },
    animations: { transform: [{ translateY: withTiming(0, { duration: SLIDE_MS, easing: Easing.out(Easing.ease) }) }] },
  };
};

const slideDown = () => {
  "worklet";
  return {
    initialValues: { transform: [{ translateY: 0 }] },
    animations: { transform: [{ translateY: withTiming(SLIDE_DISTANCE, { duration: SLIDE_MS }) }] },
  };
};

export type WelcomeOverlayProps = Omit<ViewProps, "children"> & { tw?: string; onDismiss: () => void };

export function WelcomeOverlay({ tw: classes, onDismiss, style, ...rest }: WelcomeOverlayProps) {
  const { padding, dimensions } = useScreen();
  return (
    <Animated.View
      // The web runs no layout animation of our own, only the library's presets: there the sheet
      // simply shows and goes.
      entering={IS_WEB ? undefined : slideUp}
      exiting={IS_WEB ? undefined : slideDown}
      {...rest}
      style={[tw.style(mergeTW("absolute bottom-0 left-0 right-0 items-center", classes)), style]}
    >
      <Image source={MASCOT_ROSY_HAPPY} style={{ width: MASCOT_SIZE, height: MASCOT_SIZE }} resizeMode="contain" />
      <View
        pointerEvents="none"
        style={{
          position: "absolute",
          top: ARC_TOP,
          left: (dimensions.width - ARC_DIAMETER) / 2,
          width: ARC_DIAMETER,
          height: ARC_DIAMETER,
          borderRadius: ARC_DIAMETER / 2,
          backgroundColor: Colours.BG,
        }}
      />
      <View style={[tw`w-full items-center bg-BG p-[20px]`, { paddingBottom: padding.bottom }]}>
        <Text tw="text-2xl font-sf-black text-center text-BLACK">Welcome to Brisko!</Text>
        <Text tw="mt-[24px] font-sf-bold text-center max-w-[200px] opacity-50 text-BLACK">
          Lets explore and get yourself organised
        </Text>
        <ElevatedButton id="take-the-tour" title="Take the tour" onPress={onDismiss} containerTW="mt-[32px] w-full" />
      </View>
    </Animated.View>
  );
}

/** The sheet as an overlay entry: its backdrop closes it too. */
export function WelcomeOverlayLayer({ Overlay, screen: _screen, dismiss, ...entry }: OverlayComponentProps) {
  const close = () => dismiss();
  return (
    <Overlay {...entry} dismiss={dismiss}>
      <Overlay.Background onPress={close} />
      <WelcomeOverlay onDismiss={close} />
    </Overlay>
  );
}
