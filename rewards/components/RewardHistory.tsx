// The family's star history under a header of the caller's: one row per entry, paged as the list
// nears its end.
import type { ReactElement } from "react";
import { ActivityIndicator, FlatList, View, type ListRenderItem } from "react-native";

import { useActivitiesQuery } from "@/core/api/queries/activities";
import type { Activity } from "@/core/api/records";
import { getFriendlyDate } from "@/core/utils/dates";
import { DoubleChevronIcon, MinusIcon, PlusGlyphIcon, TrayDownIcon } from "@/rewards/components/icons";
import { SquareIcon } from "@/rewards/components/SquareIcon";
import { HISTORY_ROWS, historyAmount, historyKindOf, type HistoryKind } from "@/rewards/logic/bitcoinRewards";
import { capitalise } from "@/ui/theme/capitalise";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Typed as a Record over HistoryKind, so a new kind does not compile until it has a tile here. The
 * values are functions, not ready elements, so each row gets its own element and the colours are
 * looked up while drawing instead of when the module loads.
 */
const TILES: Record<HistoryKind, () => ReactElement> = {
  giftcard: () => <SquareIcon colour="bg-purple-100" title={<DoubleChevronIcon size={20} colour={getColour("PURPLE")} />} />,
  sats: () => <SquareIcon title={<MinusIcon size={20} colour={getColour("PRIMARY")} />} />,
  stars: () => <SquareIcon title={<PlusGlyphIcon size={20} colour={getColour("PRIMARY")} />} />,
  purchase: () => <SquareIcon colour="bg-green-100" title={<TrayDownIcon size={20} colour={getColour("GREEN")} />} />,
  other: () => <SquareIcon />,
};

/**
 * The kind is worked out once and picks both the tile and the label, so the two cannot disagree.
 * An entry without createdAt keeps its second line, but empty.
 */
export function HistoryRow({ activity }: { activity: Activity }) {
  const kind = historyKindOf(activity);
  // Held in a capitalised name because JSX reads a lowercase tag as a built-in element, not as a
  // component.
  const Tile = TILES[kind];
  return (
    <View style={tw`flex-row items-center py-3 border-b border-black border-opacity-5`}>
      <Tile />
      <View style={tw`flex-1 ml-3`}>
        <Text tw="font-sf-bold text-lg text-BLACK">{HISTORY_ROWS[kind].label}</Text>
        <Text tw="font-sf-semibold text-sm text-BLACK opacity-40">{activity.createdAt ? capitalise(getFriendlyDate(activity.createdAt)) : ""}</Text>
      </View>
      <Text tw="font-sf-bold text-lg text-BLACK">{historyAmount(activity)}</Text>
    </View>
  );
}

/**
 * Kept outside the component, like keyOf, so that the list gets the same function on each render
 * and not a changed prop.
 */
const renderRow: ListRenderItem<Activity> = ({ item }) => <HistoryRow activity={item} />;
/**
 * The id is the row's identity over all loaded pages, so it must not repeat within the list.
 */
const keyOf = (activity: Activity) => activity.id;

export const NO_HISTORY = "No history to show, do some chores to earn stars!";

export type RewardHistoryProps = { headerComponent: ReactElement };

/**
 * The caller's header sits inside the list and scrolls away with the rows. It is not mounted while
 * isLoading holds, because the spinner then takes the whole screen.
 */
export function RewardHistory({ headerComponent }: RewardHistoryProps) {
  const { query, data, loadNextPage } = useActivitiesQuery();
  if (query.isLoading) {
    return (
      <View style={tw`flex-1 items-center justify-center`}>
        <ActivityIndicator testID="history-loading" size="small" color={getColour("PRIMARY")} />
      </View>
    );
  }
  // The footer has three states, tested in this order: a spinner during a fetch, the empty notice
  // when there are no rows, else nothing. With the fetch tested first, the notice does not show
  // while rows may still arrive. The threshold of 0.5 asks for the next page when the end is
  // within half a visible list length.
  return (
    <FlatList
      testID="reward-history"
      data={data ?? []}
      renderItem={renderRow}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={tw`px-4 pb-10`}
      ListHeaderComponent={
        <>
          {headerComponent}
          <Text tw="font-sf-black text-xl text-BLACK mt-6 mb-1" accessibilityRole="header">
            History
          </Text>
        </>
      }
      ListFooterComponent={
        query.isFetching ? (
          <ActivityIndicator testID="history-fetching" style={tw`my-4`} size="small" color={getColour("PRIMARY")} />
        ) : !data?.length ? (
          <Text tw="font-sf-semibold text-base text-GREY text-center my-4">{NO_HISTORY}</Text>
        ) : null
      }
      onEndReachedThreshold={0.5}
      onEndReached={loadNextPage}
    />
  );
}
