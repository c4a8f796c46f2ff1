import { useEffect, useEffectEvent } from "react";
import { BackHandler, Pressable, type GestureResponderEvent, type PressableProps } from "react-native";

import { ChevronLeftIcon, CrossIcon } from "@/ui/buttons/icons";
import { goBackOrHome } from "@/ui/navigation/goBack";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type BackButtonType = "x" | "done" | "<";

export type BackButtonProps = Omit<PressableProps, "onPress" | "children"> & {
  tw?: string;
  type?: BackButtonType | (string & {});
  iconSize?: number;
  inverted?: boolean;
  hidden?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
};

// The hardware key carries no touch; handlers receive an empty event in its place.
const HARDWARE_BACK_EVENT = {} as GestureResponderEvent;

/** The close and back control; while mounted it also owns the Android back key. */
export default function BackButton({
  tw: classes,
  type = "x",
  iconSize = 30,
  inverted = false,
  hidden = false,
  onPress,
  disabled,
  style,
  ...pressableProps
}: BackButtonProps) {
  const run = (event: GestureResponderEvent) => {
    if (onPress) onPress(event);
    else goBackOrHome();
  };
  const onHardwareBack = useEffectEvent(() => run(HARDWARE_BACK_EVENT));

  // Registered once per mount so that a re-render never moves this handler in the platform's
  // order: the latest mounted control keeps the key, and earlier handlers never see it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      onHardwareBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  if (disabled || hidden) return null;

  const colour = getColour(inverted ? "WHITE" : "PRIMARY");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={type === "done" ? undefined : type === "<" ? "Back" : "Close"}
      hitSlop={8}
      {...pressableProps}
      onPress={run}
      // The caller's style comes after the classes, as on every widget.
      style={(state) => [
        tw.style(mergeTW("items-center justify-center", classes)),
        typeof style === "function" ? style(state) : style,
      ]}
    >
      {type === "x" && <CrossIcon size={iconSize} colour={colour} strokeWidth={2} />}
      {type === "<" && <ChevronLeftIcon size={iconSize} colour={colour} strokeWidth={2} />}
      {type === "done" && (
        <Text tw="text-xl font-sf-semibold" style={{ color: colour }}>
          Done
        </Text>
      )}
    </Pressable>
  );
}


export { BackButton };
