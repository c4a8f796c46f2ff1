import { View, type ViewProps } from "react-native";

import { PlainStarIcon } from "@/rewards/components/icons";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type PointsWithStarProps = Omit<ViewProps, "children"> & {
  points?: number | null;
  isLocked?: boolean;
  /** The gold star picture; a plain black star otherwise. */
  withGoldStar?: boolean;
  tw?: string;
};

/** A price: an optional lock, the number in bold and a star. */
export function PointsWithStar({ points, isLocked = false, withGoldStar = false, tw: classes, style, ...rowProps }: PointsWithStarProps) {
  return (
    <View {...rowProps} style={[tw.style(mergeTW("flex-row items-center", classes)), style]}>
      <Text tw="mr-1 font-sf-bold text-base">
        {isLocked ? "🔒 " : ""}
        {points ?? 0}
      </Text>
      {withGoldStar ? <StarIcon size={15} /> : <PlainStarIcon size={15} colour={getColour("BLACK")} />}
    </View>
  );
}

export default PointsWithStar;
