// One bought gift card: its value, when it was bought and the stars it cost; a tap claims it.
import { TouchableOpacity, View, type TouchableOpacityProps } from "react-native";

import type { GiftCardRedeem } from "@/core/api/records";
import { getFriendlyDate } from "@/core/utils/dates";
import { pointsToUSD } from "@/core/utils/utils";
import { STARS_PER_DOLLAR } from "@/rewards/logic/giftCards";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type GiftCardItemProps = Omit<TouchableOpacityProps, "onPress"> & {
  giftCard: GiftCardRedeem;
  /**
   * Only swaps the title for "Claiming..."; it does not block taps. A caller that wants the row
   * locked passes disabled, which reaches the touchable with the other row props.
   */
  isClaiming: boolean;
  onPress: (giftCard: GiftCardRedeem) => void;
};

/**
 * The row props come before onPress and style: the caller can change the role or add a test id,
 * while the tap still delivers the whole gift card record and a given style is merged after the
 * row's own.
 */
export function GiftCardItem({ giftCard, isClaiming, onPress, style, ...rowProps }: GiftCardItemProps) {
  // Missing points count as 0, so the amounts below are computed from a number. A missing purchase
  // date leaves just "Purchased", with its trailing space trimmed.
  const points = giftCard.points ?? 0;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rowProps}
      onPress={() => onPress(giftCard)}
      style={[tw`h-[70px] flex-row items-center`, style]}
    >
      <View style={tw`w-[50px] h-[50px] rounded-full bg-PRIMARY_LIGHTER items-center justify-center`}>
        <Text tw="font-sf-black text-lg text-PRIMARY">{`$${points / STARS_PER_DOLLAR}`}</Text>
      </View>
      <View style={tw`flex-1 mx-3`}>
        <Text tw="font-sf-bold text-lg text-BLACK">{isClaiming ? "Claiming..." : `Gift Card ($${pointsToUSD(points)})`}</Text>
        <Text tw="font-sf-semibold text-sm text-BLACK opacity-40" numberOfLines={1} ellipsizeMode="tail">
          {`Purchased ${giftCard.createdAt ? getFriendlyDate(giftCard.createdAt) : ""}`.trim()}
        </Text>
      </View>
      <Text tw="font-sf-bold text-lg text-BLACK">{`${points} ⭐\uFE0F`}</Text>
    </TouchableOpacity>
  );
}
