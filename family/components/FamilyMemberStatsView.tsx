// The achievements side of the member page, as one virtualised list under the page's own top:
// counter tiles, the adjust-stars button, the star adjustments and the completed chores, which
// load eight at a time as the owner asks through `refresh`.
import { createContext, forwardRef, useContext, useImperativeHandle, useMemo } from "react";
import { ActivityIndicator, FlatList, View, type FlatListProps, type ListRenderItemInfo } from "react-native";

import { TaskListItem } from "@/chores/components/TaskListItem";
import { useCustomer } from "@/core/api/customer";
import { useMembersQuery, usePointAdjustmentsQueryByUserId } from "@/core/api/queries/members";
import { useTasksByStatusQuery } from "@/core/api/queries/tasks";
import type { Member } from "@/core/api/records";
import { getFriendlyDate } from "@/core/utils/dates";
import { StreakIcon } from "@/engagement/components/StreakIcon";
import { AdjustmentItem } from "@/family/components/AdjustmentItem";
import { MemberStat } from "@/family/components/MemberStat";
import { useAdjustStarsSheet } from "@/family/hooks/useAdjustStarsSheet";
import { statsRows, type StatsRow, type StatTileIcon } from "@/family/logic/memberStats";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Passed to the query as its page size. With 20 completed chores the list would show 8, then 16
 * after one `refresh`, then all 20 after a second.
 */
export const COMPLETED_PAGE_SIZE = 8;

export type FamilyMemberStatsViewHandle = {
  /** Loads the next page of completed chores, when there is one and no fetch is running. */
  refresh: () => void;
};

/**
 * The three omitted props are fixed by this component. Other list props, such as a header or a
 * scroll handler, pass through to the `FlatList`. `extraData` is still accepted by the type but
 * has no effect, since the component sets its own after the spread.
 */
export type FamilyMemberStatsViewProps = Omit<FlatListProps<StatsRow>, "data" | "renderItem" | "keyExtractor"> & {
  member: Member | null | undefined;
  viewerIsEditorOrAdmin: boolean;
};

/**
 * What the rows need besides their own data. It travels through context so that `renderRow` can
 * stay a constant outside the component and need not be recreated when one of these values
 * changes.
 */
type RowValues = {
  member: Member;
  members: readonly Member[] | null | undefined;
  viewerId: string | null;
  viewerIsEditor: boolean;
  adjustStars: (member: Member) => void;
};
/**
 * Null while there is no member. `Row` then renders nothing, which also lets it treat `member` as
 * present in every branch.
 */
const RowContext = createContext<RowValues | null>(null);

function TileIcon({ icon }: { icon: StatTileIcon }) {
  if (icon === "star") return <StarIcon size={30} />;
  if (icon === "streak") return <StreakIcon size={30} />;
  return <Text tw="text-2xl">{icon === "broom" ? "🧹" : "🎁"}</Text>;
}

function Row({ row }: { row: StatsRow }) {
  const context = useContext(RowContext);
  if (!context) return null;
  const { member } = context;
  switch (row.kind) {
    // A row holding a single tile gets an empty flexible view beside it, which keeps the second
    // column's place so that the lone tile lines up with the rows above or below.
    case "tiles":
      return (
        <View style={tw`mb-3 flex-row gap-3`}>
          {row.tiles.map((tile) => (
            <MemberStat key={tile.key} value={tile.value} label={tile.label} icon={<TileIcon icon={tile.icon} />} />
          ))}
          {row.tiles.length === 1 && <View style={tw`flex-1`} />}
        </View>
      );
    case "adjust":
      return (
        <View style={tw`mb-4 mt-1`}>
          <ElevatedButton variant="neutral" title="Adjust stars" onPress={() => context.adjustStars(member)} />
          <Text tw="mt-2 text-center font-sf-regular text-sm text-BLACK opacity-50">
            You can add or remove starts with a manual adjustment for <Text tw="font-sf-bold">{member.User?.name ?? ""}</Text>
          </Text>
        </View>
      );
    case "heading":
      return (
        <Text tw="mb-2 mt-3 font-sf-black text-xl text-BLACK" accessibilityRole="header">
          {row.title}
        </Text>
      );
    case "adjustment":
      return <AdjustmentItem adjustment={row.adjustment} members={context.members} viewerIsEditorOrAdmin={context.viewerIsEditor} />;
    case "day":
      return <Text tw="mb-2 mt-2 font-sf-bold text-base text-BLACK opacity-50">{getFriendlyDate(row.dueAt)}</Text>;
    // The member's name and picture go only to a chore that has an assignee. For an unassigned one
    // both props are left out altogether, so it isn't labelled as this member's.
    case "task":
      return (
        <TaskListItem
          task={row.task}
          dueAt={row.task.dueAt}
          authedUserId={context.viewerId}
          isAdminOrEditor={context.viewerIsEditor}
          tw="mb-3"
          {...(row.task.assignedId
            ? { memberName: member.User?.name ?? undefined, memberImage: member.User?.image ?? undefined }
            : {})}
        />
      );
    case "spinner":
      return <ActivityIndicator testID="stats-spinner" size="small" color={getColour("PRIMARY")} style={tw`my-3`} />;
  }
}

/**
 * Defined once at module level, so its identity is stable across renders and the list isn't given
 * a new render function each time. A value a row needs must therefore come from the item or from
 * `RowContext`.
 */
const renderRow = ({ item }: ListRenderItemInfo<StatsRow>) => <Row row={item} />;
/**
 * The keys are made by `statsRows` and must be unique over all row kinds together, since tiles,
 * headings, adjustments and chores share one list.
 */
const keyOf = (row: StatsRow) => row.key;

export const FamilyMemberStatsView = forwardRef<FamilyMemberStatsViewHandle, FamilyMemberStatsViewProps>(function FamilyMemberStatsView(
  { member, viewerIsEditorOrAdmin, ...listProps },
  ref,
) {
  const viewerId = useCustomer((customer) => customer.userId) ?? null;
  const members = useMembersQuery().data;
  // Undefined both while the member is still missing and for a member without a user id. The
  // queries below run as hooks on every render, so they have to cope with that instead of being
  // skipped.
  const userId = member?.userId;
  // A member's adjustments and their reasons are for the family's editors and that member only:
  // the list is not even asked for on a sibling's page.
  const mayReadAdjustments = viewerIsEditorOrAdmin || (!!viewerId && viewerId === userId);
  // A null id stands for "don't ask". For example, a plain member "a" on the page of "b" fails
  // both tests and passes null, while on their own page "a" passes their id. A viewer whose id
  // hasn't loaded is treated like a sibling unless they are an editor.
  const adjustments = usePointAdjustmentsQueryByUserId(mayReadAdjustments ? userId : null);
  // Without a user id the filter is null, which selects chores of the whole family. That result
  // must not reach the rows, so the call to `statsRows` swaps it for an empty list and also
  // reports it as not busy, which keeps the spinner away.
  const completed = useTasksByStatusQuery({ status: "approved", userId: userId ?? null, pageSize: COMPLETED_PAGE_SIZE });
  const adjustStars = useAdjustStarsSheet();
  const { loadNextPage } = completed;
  // The list doesn't load further pages by itself: the owner holds the ref and calls `refresh`,
  // for instance from its own scroll handling. The handle is rebuilt only when `loadNextPage`
  // changes, so the ref never keeps an outdated function.
  useImperativeHandle(ref, () => ({ refresh: loadNextPage }), [loadNextPage]);

  const viewer = useMemo(() => ({ isEditor: viewerIsEditorOrAdmin, userId: viewerId }), [viewerIsEditorOrAdmin, viewerId]);
  // Rebuilt on each render from whatever the two queries hold at that moment. No member gives an
  // empty list, in step with the null context below.
  const rows = member
    ? statsRows({
        member,
        viewer,
        adjustments: adjustments.data,
        adjustmentsFetching: adjustments.isFetching,
        // No list for a member without a user id: the whole family's would show.
        completed: userId ? completed.data : [],
        completedBusy: !!userId && (completed.query.isLoading || completed.query.isFetching),
      })
    : [];
  // Memoised because a new object would re-render every mounted row that reads the context. The
  // same object serves as the list's `extraData`, so a change in the viewer's rights or the
  // members also tells the `FlatList` to update although `data` may look alike.
  const context = useMemo<RowValues | null>(
    () => (member ? { member, members, viewerId, viewerIsEditor: viewerIsEditorOrAdmin, adjustStars } : null),
    [member, members, viewerId, viewerIsEditorOrAdmin, adjustStars],
  );

  return (
    <RowContext.Provider value={context}>
      <FlatList {...listProps} data={rows} renderItem={renderRow} keyExtractor={keyOf} extraData={context} />
    </RowContext.Provider>
  );
});

export default FamilyMemberStatsView;
