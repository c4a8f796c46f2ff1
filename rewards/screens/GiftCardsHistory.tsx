// Every gift card bought, in the server's order; a tap claims one.
import { useCallback } from "react";
import { FlatList, type ListRenderItem } from "react-native";

import { useRedeemsQuery } from "@/core/api/queries/purchases";
import type { GiftCardRedeem } from "@/core/api/records";
import { GiftCardItem } from "@/rewards/components/GiftCardItem";
import { useGiftCardClaim } from "@/rewards/hooks/useGiftCardClaim";
import { Screen } from "@/ui/lists/Screen";
import { getColour } from "@/ui/theme/colours";
import { tw } from "@/ui/theme/tw";

/**
 * The id serves as the row key and is also what a tap sends to the claim and what claimingId is
 * compared with.
 */
const keyOf = (giftCard: GiftCardRedeem) => giftCard.id;
const ROW_HEIGHT = 70;
/**
 * Gives the list fixed positions so it measures no row: index 3 starts at 3 * 70 = 210. The sum
 * holds because the container style adds no top padding and there is no header or separator; any
 * of these, or a row of another height, would shift the offsets.
 */
const getItemLayout = (_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

export default function GiftCardsHistory() {
  const giftCards = useRedeemsQuery().data;
  const { claimingId, handleClaimGiftCard } = useGiftCardClaim();
  // Rebuilt when claimingId changes, so the rows are drawn with the new flag. The same id goes to
  // extraData, because data itself stays the same during a claim and the list would otherwise see
  // no reason to redraw.
  const renderItem = useCallback<ListRenderItem<GiftCardRedeem>>(
    ({ item }) => <GiftCardItem giftCard={item} isClaiming={claimingId === item.id} onPress={() => void handleClaimGiftCard(item.id)} />,
    [claimingId, handleClaimGiftCard],
  );
  return (
    <Screen colour={getColour("PRIMARY_LIGHTEST")}>
      <FlatList
        testID="gift-cards-history"
        data={giftCards ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={claimingId}
        contentContainerStyle={tw`px-4 pb-10`}
      />
    </Screen>
  );
}
