import { Pressable, type PressableProps } from "react-native";

import { CrossIcon } from "@/ui/buttons/icons";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { tw } from "@/ui/theme/tw";

export type ClearButtonProps = Omit<PressableProps, "children" | "style"> & {
  /** What the button clears, for screen readers ("Clear time"). */
  accessibilityLabel: string;
  tw?: string;
};

/** The small grey cross beside a field that empties it. */
export function ClearButton({ tw: classes, ...pressableProps }: ClearButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={10}
      {...pressableProps}
      style={tw.style(mergeTW("w-[24px] h-[24px] rounded-full items-center justify-center bg-LIGHTEST_GREY", classes))}
    >
      <CrossIcon size={14} strokeWidth={3} colour={getColour("GREY")} />
    </Pressable>
  );
}
