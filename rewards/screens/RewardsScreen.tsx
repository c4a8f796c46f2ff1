// The paged two-column grid of rewards: one status at a time, for one member or the whole family.
// It keeps no list of its own (the three lists live in the query cache) and no status of its own
// (the host passes it in and hears of changes through `setStatus`). Its cards claim and activate
// straight away; a tap elsewhere on a card opens the reward screen.
import { router } from "expo-router";
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ComponentType } from "react";
import { View, type LayoutChangeEvent, type ListRenderItemInfo } from "react-native";

import { useMember, useMembersQuery } from "@/core/api/queries/members";
import { useRewardsByAssignedIdAndStatusQuery } from "@/core/api/queries/rewards";
import type { Reward } from "@/core/api/records";
import { REWARDS_STORIES, REWARDS_STORIES_ADMIN } from "@/core/config/contentTables";
import { HEADER_HEIGHT } from "@/core/config/platform";
import { useStore, type RewardStatusPage } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { RewardAddTile } from "@/rewards/components/RewardAddTile";
import { RewardItem } from "@/rewards/components/RewardItem";
import { RewardsBackground } from "@/rewards/components/RewardsBackground";
import { RewardsEmptyState } from "@/rewards/components/RewardsEmptyState";
import { RewardsHeader } from "@/rewards/components/RewardsHeader";
import { useRewardCardActions, type RewardCardActions } from "@/rewards/hooks/useRewardCardActions";
import { buildRewardCells, getMemberMap, type RewardGridItem } from "@/rewards/logic/rewardCells";
import {
  addRewardParams,
  addTileParams,
  addWishesParams,
  getAddTileLabel,
  getEmptyState,
  getStatusPills,
  isRewardGridLoading,
  isUnlockedForChild,
  rewardScreenParams,
  statusPillEvent,
  type RewardTemplatesParams,
  type StatusPill,
} from "@/rewards/logic/rewardGrid";
import {
  ADD_WISH_CHILD_MODE_OVERLAY_ID,
  AddWishChildModeOverlay,
  type AddWishChildModeScreenProps,
} from "@/rewards/overlays/AddWishChildModeOverlay";
import { HOW_IT_WORKS_OVERLAY_ID, RewardStoriesOverlay } from "@/rewards/overlays/RewardStoriesOverlay";
import { REWARD_ROUTE } from "@/rewards/screens/RewardTemplatesPage";
import { ParallaxFlatList, type ParallaxFlatListProps } from "@/ui/lists/ParallaxFlatList";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { useScreen } from "@/ui/theme/screen";

export const REWARD_TEMPLATES_ROUTE = "/(app)/reward-templates";
/**
 * The width formula below counts three gaps, one more than the columns, so another number of
 * columns needs that formula and the wide cells changed too.
 */
export const GRID_COLUMNS = 2;
export const CELL_GAP = 15;
export const CELL_HEIGHT = 238;
/**
 * Height of the background until the first layout reports the real one.
 */
const INITIAL_FRAME_HEIGHT = 500;

/** The stars pill of the grid's background, from the engagement side of the app. */
export type RewardsPointsPillProps = {
  /**
   * The redeemable points of the viewed member, or of the signed-in user when everyone is viewed.
   */
  points: number;
  onPress: () => void;
  size: "custom";
  titleTW: string;
  starIconSize: number;
  tw: string;
};

/**
 * Components handed in by the host. Each may be left out: without `UserPoints` the background has
 * no pill, and without the picker the child-mode ways to add a wish do nothing.
 */
export type RewardsScreenParts = {
  UserPoints?: ComponentType<RewardsPointsPillProps>;
  /** The child-mode wish picker, from the family side of the app. */
  AddWishChildModeScreen?: ComponentType<AddWishChildModeScreenProps>;
};

/**
 * The host can pass the other list props straight through. The three left out here belong to the
 * screen, which builds the cells itself.
 */
export type RewardsScreenProps = Omit<ParallaxFlatListProps<RewardGridItem>, "data" | "renderItem" | "keyExtractor"> & {
  /**
   * Null and undefined differ here: null is the wishes, while a missing status falls back to
   * "active".
   */
  status?: RewardStatusPage;
  setStatus?: (status: RewardStatusPage) => void;
  /**
   * Null, which is also the default, means the whole family.
   */
  assignedId?: string | null;
  authedUserId?: string | null;
  authedIsAdmin?: boolean | null;
  authedIsEditor?: boolean | null;
  hideUserPoints?: boolean;
  showContentHeader?: boolean;
  showBackgroundGradient?: boolean;
  /**
   * Where the grid was opened from. It is handed to the card actions for their events.
   */
  from?: string;
  parts?: RewardsScreenParts;
};

type CellContext = RewardCardActions & {
  cellWidth: number;
  showMember: boolean;
  authedUserId?: string | null;
  authedIsAdmin?: boolean | null;
  authedIsEditor?: boolean | null;
  addLabel: string;
  onAdd: () => void;
  onCardPress: (reward: Reward) => void;
};

// What every cell reads, handed down once so that the list's renderItem lives outside render.
const GridCellContext = createContext<CellContext | null>(null);

function GridCell({ item, index }: { item: RewardGridItem; index: number }) {
  const grid = useContext(GridCellContext);
  // A fake cell holds its place in the list's rows but takes no room on the screen. The same empty
  // view is returned if there is no provider above.
  if (!grid || item.kind === "fake") return <View style={{ width: 0, height: 0 }} />;
  // A wide card covers two cells and the gap between them. On a 375 wide screen a cell is 165, so
  // a wide card is 2 × 165 + 15 = 345; with its left margin that makes 360 and leaves 15 on the
  // right, as for two normal cells.
  const frame = {
    width: item.kind === "reward" && item.isWide ? 2 * grid.cellWidth + CELL_GAP : grid.cellWidth,
    height: CELL_HEIGHT,
    marginLeft: CELL_GAP,
    marginTop: CELL_GAP,
  };
  if (item.kind === "add") return <RewardAddTile label={grid.addLabel} onPress={grid.onAdd} style={frame} />;
  return (
    <RewardItem
      reward={item.reward}
      member={item.member}
      index={index}
      style={frame}
      showMember={grid.showMember}
      claimingId={grid.claimingId}
      activatingId={grid.activatingId}
      authedUserId={grid.authedUserId}
      authedIsAdmin={grid.authedIsAdmin}
      authedIsEditor={grid.authedIsEditor}
      onClaim={grid.handleClaim}
      onActivate={grid.handleActivate}
      onPress={() => grid.onCardPress(item.reward)}
    />
  );
}

/**
 * Defined once for the module, so its identity never changes between renders. What does change
 * reaches the cells through the context.
 */
const renderCell = ({ item, index }: ListRenderItemInfo<RewardGridItem>) => <GridCell item={item} index={index} />;
const keyOf = (item: RewardGridItem) => item.key;
/**
 * Pushed and not replaced, so going back from the picker returns to the grid.
 */
const openTemplates = (params: RewardTemplatesParams) => router.push({ pathname: REWARD_TEMPLATES_ROUTE, params });
/**
 * Cuts a query down to the two things the loading rule looks at: whether there is data and whether
 * the request failed.
 */
const listState = (list: { data: readonly Reward[] | undefined; query: { isError: boolean } }) => ({
  data: list.data,
  isError: list.query.isError,
});

export function RewardsScreen({
  status = "active",
  setStatus,
  assignedId = null,
  authedUserId,
  authedIsAdmin,
  authedIsEditor,
  hideUserPoints = false,
  showContentHeader = false,
  showBackgroundGradient = false,
  from,
  parts = {},
  ...frameProps
}: RewardsScreenProps) {
  const screen = useScreen();
  const { push } = useOverlayStack();
  const childMode = useStore((state) => state.childMode);
  const [frameHeight, setFrameHeight] = useState(INITIAL_FRAME_HEIGHT);

  // Rights may be null or undefined while unknown, and only a real `true` counts.
  const isEditor = authedIsAdmin === true || authedIsEditor === true;
  // With everyone viewed there is no single member, so the signed-in user stands in, and the stars
  // pill shows their points.
  const viewed = useMember(assignedId ?? authedUserId);
  const viewedIsEditor = assignedId !== null && (viewed?.isAdmin === true || viewed?.isEditor === true);
  const redeemable = calculatePointsRedeemable(viewed?.Stats);
  const members = useMembersQuery().data;
  const memberMap = useMemo(() => getMemberMap(members), [members]);

  // All three lists are queried whatever the status is. The pills report whether their list is
  // empty and the view event counts two of them, so neither can wait for a list to be opened.
  const active = useRewardsByAssignedIdAndStatusQuery({ assignedId, status: "active" });
  const claimed = useRewardsByAssignedIdAndStatusQuery({ assignedId, status: "claimed" });
  const wishes = useRewardsByAssignedIdAndStatusQuery({ assignedId, status: null });
  // Anything that is neither claimed nor active falls to the wishes, which covers null.
  const shown = status === "claimed" ? claimed : status === "active" ? active : wishes;
  const isLoading = isRewardGridLoading(assignedId, listState(shown), listState(claimed));

  const cells = useMemo(
    () =>
      buildRewardCells({ rewards: shown.data, isLoading, status, isEditor, assignedId, childMode, members: memberMap }),
    [shown.data, isLoading, status, isEditor, assignedId, childMode, memberMap],
  );

  // An editor has no wishes of their own to show.
  useEffect(() => {
    // False until the member has loaded, so the switch may come a moment after the first render.
    // `setStatus` is optional; without it the grid stays where it is.
    if (status === null && viewedIsEditor) setStatus?.("active");
  }, [status, viewedIsEditor, setStatus]);

  // Runs on mount and again whenever the active or claimed data changes. The counts cover the
  // pages loaded so far, so a long list reports a higher number after its next page.
  useEffect(() => {
    trackMixpanelEvent("RewardsTabViewed", {
      authedUserId,
      assignedUserId: assignedId,
      isActiveEmpty: (active.data?.length ?? 0) === 0,
      activeRewardsNumber: active.data?.length ?? 0,
      isClaimedEmpty: (claimed.data?.length ?? 0) === 0,
      claimedRewardsNumber: claimed.data?.length ?? 0,
    });
    // Sent for the lists, not for every change of who is asking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active.data, claimed.data]);

  // Given `setStatus` so that a successful claim can move the host to the claimed list and an
  // activation to the active one.
  const actions = useRewardCardActions(setStatus, from);
  // Chosen by the rights of the signed-in user, not of the member being viewed.
  const stories = isEditor ? REWARDS_STORIES_ADMIN : REWARDS_STORIES;

  const handleShowStories = useCallback(
    (index: number) => {
      trackMixpanelEvent("HowItWorksStoriesClicked", { index, isTeamAdmin: authedIsAdmin, isTeamEditor: authedIsEditor });
      push({ id: HOW_IT_WORKS_OVERLAY_ID, Component: RewardStoriesOverlay, stories, startIndex: index });
    },
    [push, stories, authedIsAdmin, authedIsEditor],
  );

  const { AddWishChildModeScreen, UserPoints } = parts;
  // A wish needs a child to belong to, so this does nothing when everyone is viewed or when the
  // host gave no picker.
  const handleAddWishChildMode = useCallback(() => {
    if (!assignedId || !AddWishChildModeScreen) return;
    push({ id: ADD_WISH_CHILD_MODE_OVERLAY_ID, Component: AddWishChildModeOverlay, userId: assignedId, Picker: AddWishChildModeScreen });
  }, [assignedId, AddWishChildModeScreen, push]);

  // In child mode the picker opens over the grid as an overlay and the route stays the same;
  // otherwise the templates screen is opened.
  const onAdd = useCallback(() => {
    if (childMode) handleAddWishChildMode();
    else openTemplates(addTileParams(assignedId, status, isEditor));
  }, [childMode, handleAddWishChildMode, assignedId, status, isEditor]);

  const empty = getEmptyState(isEditor, status);
  const onEmptyButton = () => {
    // The button's text decides what it does, so this string has to match the one `getEmptyState`
    // returns. Any other text is taken as the button for wishes.
    if (empty.button === "Add a reward") {
      openTemplates(addRewardParams(assignedId));
      return;
    }
    // The wishes have a null status, so the event gets the word "wishlist"; on the other lists it
    // gets "active" or "claimed".
    const wishlistFrom = status ?? "wishlist";
    if (childMode) {
      trackMixpanelEvent("AddWishClicked", { from: wishlistFrom, childMode: "true" });
      handleAddWishChildMode();
    } else {
      trackMixpanelEvent("AddWishClicked", { from: wishlistFrom });
      openTemplates(addWishesParams(assignedId));
    }
  };

  // Used for taps on a card outside its claim and activate buttons. The event goes out in child
  // mode only, the navigation in both modes.
  const onCardPress = useCallback(
    (reward: Reward) => {
      if (childMode) {
        trackMixpanelEvent("ChildRewardsButtonClicked", {
          title: reward.title,
          points: reward.points,
          child: reward.assignedId,
          unlocked: isUnlockedForChild(reward, memberMap.get(reward.assignedId ?? "")) ? "true" : "false",
        });
      }
      // Passes on the status of the list shown, which can differ from the reward's own: a
      // confirmed reward is listed under "claimed".
      router.push({
        pathname: REWARD_ROUTE,
        params: rewardScreenParams(reward, { status, assignedId }, { authedUserId, authedIsAdmin, authedIsEditor }),
      });
    },
    [childMode, memberMap, status, assignedId, authedUserId, authedIsAdmin, authedIsEditor],
  );

  const pills = getStatusPills(childMode, viewedIsEditor);
  // Finds the list by the pill and not through `shown`, because right after a tap `shown` is still
  // the list being left.
  const listOf = (pillStatus: RewardStatusPage) => (pillStatus === "claimed" ? claimed : pillStatus === "active" ? active : wishes);
  // The host is told first and the event follows. The count comes from this render's data, so a
  // list that is still loading is reported as empty.
  const onPill = (pill: StatusPill) => {
    setStatus?.(pill.status);
    trackMixpanelEvent(statusPillEvent(pill.status), {
      authedUserId,
      assignedUserId: assignedId,
      isEmpty: (listOf(pill.status).data?.length ?? 0) === 0,
    });
  };

  // Taken from the shown list, so paging follows the status. Picked apart so that the callback
  // below depends on these three values and not on the whole query result.
  const { hasNextPage, isFetching, fetchNextPage } = shown.query;
  const onEndReached = useCallback(() => {
    // Never while a fetch is on its way: the list reports its end more than once as it grows,
    // and twice in one go before a render could tell it a page was asked for.
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  // Three gaps: left, middle and right. At a width of 375 that is (375 − 45) / 2 = 165 per cell.
  const cellWidth = (screen.dimensions.width - 3 * CELL_GAP) / GRID_COLUMNS;
  // Picked out one by one because `actions` itself may be a new object on each render, which would
  // defeat the memo below.
  const { claimingId, activatingId, handleClaim, handleActivate } = actions;
  const addLabel = getAddTileLabel(isEditor, status);
  // One value while nothing a cell reads has changed, so the shown cells are not drawn again.
  const cellContext = useMemo<CellContext>(
    () => ({
      claimingId,
      activatingId,
      handleClaim,
      handleActivate,
      cellWidth,
      showMember: assignedId === null,
      authedUserId,
      authedIsAdmin,
      authedIsEditor,
      addLabel,
      onAdd,
      onCardPress,
    }),
    [claimingId, activatingId, handleClaim, handleActivate, cellWidth, assignedId, authedUserId, authedIsAdmin, authedIsEditor, addLabel, onAdd, onCardPress],
  );

  // A tap on the grid's own stars pill changes nothing: the pill's usual tap opens this tab.
  const pointsPill =
    !hideUserPoints && UserPoints ? (
      <UserPoints points={redeemable} onPress={() => undefined} size="custom" titleTW="text-[25px]" starIconSize={28} tw="h-[56px] bg-WHITE bg-opacity-100 px-5 shadow-lg" />
    ) : undefined;

  // `frameProps` is spread in the middle on purpose. The host can override what stands before it,
  // such as `onLayout` or `onEndReached`, but not the data, the cells and their keys after it. An
  // overridden `onLayout` leaves the background at its starting height. `extraData` tells the list
  // to look at its cells again when the context value changes.
  return (
    <GridCellContext.Provider value={cellContext}>
      <ParallaxFlatList
        numColumns={GRID_COLUMNS}
        contentTopOffset={HEADER_HEIGHT}
        contentBackgroundColour="BACKGROUND"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          showContentHeader ? (
            <RewardsHeader pills={pills} status={status} childMode={childMode} onPill={onPill} onStories={() => handleShowStories(0)} />
          ) : undefined
        }
        ListEmptyComponent={<RewardsEmptyState isLoading={isLoading} empty={empty} onPress={onEmptyButton} />}
        Background={<RewardsBackground showGradient={showBackgroundGradient} height={frameHeight} pointsPill={pointsPill} />}
        onLayout={(event: LayoutChangeEvent) => setFrameHeight(event.nativeEvent.layout.height)}
        onEndReached={onEndReached}
        {...frameProps}
        data={cells}
        renderItem={renderCell}
        keyExtractor={keyOf}
        extraData={cellContext}
      />
    </GridCellContext.Provider>
  );
}

export default RewardsScreen;
