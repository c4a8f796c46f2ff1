// The chores tab at "/": the viewed day's chores as cards, chosen and ordered for the viewer's
// role, under at most one prompt card (or the all-done line and the review card). Pieces that
// belong to other parts of the app (the header row, the member dropdown, the prompt cards) come
// in through `parts`, which the app frame fills; a part left out is simply not offered.
import { router } from "expo-router";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { Animated, Image, Pressable, View, type ListRenderItem } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import { useGlobalTaskTemplatesQuery, useTasksByDueAtQuery, useTasksByStatusQuery, WAITING_LIST_ARGS } from "@/core/api/queries/tasks";
import type { Member, Task, Timestamp } from "@/core/api/records";
import { HEADER_HEIGHT, IS_SHORT_SCREEN } from "@/core/config/platform";
import { TASKS_FOR_APPROVAL_OVERLAY_ID } from "@/core/overlays/ids";
import { usePersistentStore } from "@/core/stores/persistentStore";
import { useActions, useSlice, useStore } from "@/core/stores/store";
import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { ParallaxFlatList, type ParallaxFlatListHandle } from "@/ui/lists/ParallaxFlatList";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Tooltip from "@/ui/widgets/Tooltip";

import { AllCompleteLine, ReviewCard } from "@/chores/components/ChoresCards";
import { ChoresEmptyView, DayLoadError } from "@/chores/components/ChoresEmptyView";
import DatesHeader, { type StreakFlameProps } from "@/chores/components/DatesHeader";
import { DatesTodayButton } from "@/chores/components/DatesTodayButton";
import { FiltersIcon } from "@/chores/components/icons";
import { TaskListItem } from "@/chores/components/TaskListItem";
import { useChangeDateTo } from "@/chores/hooks/useChangeDateTo";
import { useFirstStepsCelebration, useInviteCodeReminder, type FirstStepsState } from "@/chores/hooks/useChoresTabPrompts";
import { buildChoresDayList } from "@/chores/logic/dayList";
import { getHandsRamps } from "@/chores/logic/hands";
import { buildChoresListItems, choresListItemKey, type ChoresListItem } from "@/chores/logic/listItems";
import { buildMemberIndex, type IndexedUser } from "@/chores/logic/memberIndex";
import { choresDayListLoadedProperties, newChoreParams } from "@/chores/logic/tabEvents";
import { allCompleteText, choresTitle, emptyDayText } from "@/chores/logic/texts";
import type { FirstStepsDoneSheetProps } from "@/chores/overlays/FirstStepsDoneOverlay";
import type { InviteCodeScreenPartProps } from "@/chores/overlays/InviteCodeReminderOverlay";
import { GradientFill } from "@/ui/widgets/GradientFill";

// The review overlay and the filter sheet load when first opened.
const TasksForApprovalOverlay = lazyComponent(deferred.TasksForApprovalOverlay, (module) => module.TasksForApprovalOverlay);
const EmoticonModal = lazyComponent(deferred.EmoticonModal, (module) => module.default);

const WUFFLE = require("@/assets/images/wuffle-waving.png");
const HANDS = require("@/assets/images/wuffle-hands.png");

const LIST_BOTTOM_SPACE = 100;
/**
 * Chosen in `Chores` only when the list has no items and the first steps are complete; the
 * negative value pulls the bottom inset in by 50 where the usual one adds 100.
 */
const LIST_BOTTOM_SPACE_EMPTY_DONE = -50;
const MASCOT_SIZE = 150;
const HANDS_WIDTH = 300;
/**
 * With a width of 300 this gives 60, and the list header lifts the hands by half of it, 30, so
 * they straddle its top edge.
 */
const HANDS_HEIGHT = HANDS_WIDTH / 5;

/**
 * Here null means that no single member is chosen, while the store's filter uses undefined for
 * that; `MemberFilter` translates in both directions.
 */
export type MembersDropdownPartProps = {
  userId: string | null;
  setUserId: (userId: string | null) => void;
  hasAllOption?: boolean;
};

export type HasCompletedRewardsArgs = {
  rewardedActions: ReadonlySet<string>;
  isAdmin: boolean;
  isEditor: boolean;
  someNonAdminHasNoPhone: boolean;
};

export type ChoresTabParts = {
  /** The row over the top of the tab: member switcher, streak and stars pills. */
  Header?: ComponentType<{ sourceTab: "tasks" }>;
  MembersDropdown?: ComponentType<MembersDropdownPartProps>;
  InviteCodeBox?: ComponentType;
  ReferralCodeBox?: ComponentType;
  RewardedUserActions?: ComponentType;
  /** The first-steps context's `shouldShow`; a hook, so it must be the same function every time. */
  useFirstStepsShouldShow?: () => boolean;
  /**
   * Leaving this out counts as "not completed", so the list keeps its normal bottom space.
   */
  getHasCompletedRewards?: (args: HasCompletedRewardsArgs) => boolean;
  /** The streak flame of the date strip. */
  StreakIcon?: ComponentType<StreakFlameProps>;
  /** The invite-code screen that the reminder shows to editors. */
  InviteCodeScreen?: ComponentType<InviteCodeScreenPartProps>;
  /** The first-steps checklist; a hook, so it must be the same function every time. */
  useFirstSteps?: () => FirstStepsState;
  /** The sheet that celebrates the last first step. */
  RewardedUserActionsDoneOverlay?: ComponentType<FirstStepsDoneSheetProps>;
};

export type ChoresProps = { parts?: ChoresTabParts };

/**
 * One shared object rather than an inline `{}` default: `parts` is a dependency of several memos
 * below, and a new object on every render would rebuild the items and re-render each row.
 */
const NO_PARTS: ChoresTabParts = {};
/**
 * Takes the place of a missing hook, so that `Chores` can make the same calls on every render
 * whether or not the part was given.
 */
const noFirstSteps = () => false;
/**
 * A single object keeps its identity from render to render for whatever compares it. The freeze is
 * shallow: the `actions` array inside can still be changed, so treat it as read-only.
 */
const NO_FIRST_STEPS: FirstStepsState = Object.freeze({
  actions: [],
  isDone: false,
  wasDone: false,
  shouldShow: false,
  didDismiss: false,
  dismiss: () => undefined,
  isAdmin: false,
  isEditor: false,
});
const useNoFirstSteps = () => NO_FIRST_STEPS;

// What every row reads, handed down once so that the list's renderItem can live outside render.
type RowContext = {
  dueAt: Timestamp;
  authedUserId?: string;
  isEditor: boolean;
  users: ReadonlyMap<string, IndexedUser>;
  allCompleteText: string;
  /**
   * Falls back to 0 until the waiting list has data, unlike the count handed to the list builder,
   * which stays undefined until then.
   */
  waitingCount: number;
  onReview: () => void;
  parts: ChoresTabParts;
};

/**
 * The default is null and the rows read it with a non-null assertion, so a row rendered outside
 * the provider in `Chores` throws. A changed context value re-renders the rows that read it even
 * though `renderItem` and the item itself stay the same.
 */
const ChoresRowContext = createContext<RowContext | null>(null);

function TaskRow({ task }: { task: Task }) {
  const context = useContext(ChoresRowContext)!;
  // The loose comparison catches both null and undefined. The index is keyed by string, so the id
  // is converted before the lookup; an unassigned task, or an assignee who is not in the index,
  // yields no name and no image instead of an error.
  const assignee = task.assignedId == null ? undefined : context.users.get(String(task.assignedId));
  return (
    <TaskListItem
      task={task}
      dueAt={context.dueAt}
      authedUserId={context.authedUserId}
      isAdminOrEditor={context.isEditor}
      memberName={assignee?.name}
      memberImage={assignee?.image}
    />
  );
}

/**
 * Handles every item type except tasks. The null branches satisfy the optional part types;
 * `Chores` already withholds the inputs for those three cards when their part is absent. A new
 * item type needs its own case here, otherwise the function falls out of the switch and returns
 * undefined.
 */
function CardRow({ type }: { type: Exclude<ChoresListItem["type"], "task"> }) {
  const { parts, ...context } = useContext(ChoresRowContext)!;
  switch (type) {
    case "rewardedUserActions":
      return parts.RewardedUserActions ? <parts.RewardedUserActions /> : null;
    case "inviteCode":
      return parts.InviteCodeBox ? <parts.InviteCodeBox /> : null;
    case "referralCode":
      return parts.ReferralCodeBox ? <parts.ReferralCodeBox /> : null;
    case "allComplete":
      return <AllCompleteLine text={context.allCompleteText} />;
    case "tasksForApproval":
      return <ReviewCard count={context.waitingCount} onReview={context.onReview} />;
  }
}

// The filter sheet mounts on its first opening and stays, so that it can slide away when closed.
function FiltersSheet() {
  const showFilters = useStore((state) => state.filters.showFilters);
  const [opened, setOpened] = useState(showFilters);
  // Sets state during render, which React allows for a component's own state and answers by
  // rendering again at once. The `!opened` check is what ends that loop. Nothing sets `opened`
  // back to false, so closing the sheet leaves it mounted.
  if (showFilters && !opened) setOpened(true);
  return opened ? <EmoticonModal /> : null;
}

/**
 * Defined at module level so that its identity never changes; anything that varies between renders
 * reaches the rows through `ChoresRowContext` and not through a closure.
 */
const renderItem: ListRenderItem<ChoresListItem> = ({ item }) => (
  <View style={tw`px-4 pb-3`}>{item.type === "task" ? <TaskRow task={item.data} /> : <CardRow type={item.type} />}</View>
);

/**
 * The mascot's top sits 75 + 10 = 85 above the bottom of this box, and the image is 150 tall, so
 * its lower 65 reach past the box. Keep the component at module level: it is passed to the list as
 * a component type, and a new function on each render would remount it.
 */
function ChoresBackground() {
  return (
    <View style={{ height: HEADER_HEIGHT }}>
      <GradientFill id="chores-warmth" from="#FFD08A" to={getColour("PRIMARY_LIGHT")} />
      {/* Half hidden behind the sheet's top edge. */}
      <Image
        source={WUFFLE}
        resizeMode="contain"
        style={{ position: "absolute", alignSelf: "center", top: HEADER_HEIGHT - MASCOT_SIZE / 2 - 10, width: MASCOT_SIZE, height: MASCOT_SIZE }}
      />
    </View>
  );
}

type ChoresListHeaderProps = {
  isEditor: boolean;
  scrollY: Animated.Value;
  onDateChange: (day: Timestamp) => void;
  StreakIcon?: ComponentType<StreakFlameProps>;
};

function ChoresListHeader({ isEditor, scrollY, onDateChange, StreakIcon }: ChoresListHeaderProps) {
  // The interpolations are tied to one `scrollY` and rebuilt only if that value is replaced.
  // Scrolling then moves and fades the hands through the animated value, without rendering this
  // component again.
  const hands = useMemo(() => {
    const ramps = getHandsRamps();
    return { opacity: scrollY.interpolate(ramps.opacity), transform: [{ translateY: scrollY.interpolate(ramps.translateY) }] };
  }, [scrollY]);
  // The hands ignore touches so that they don't block what lies under them. The title's wide side
  // padding leaves room for the two absolutely placed buttons, which take no space of their own in
  // the row.
  return (
    <View style={tw`pb-3 pt-6`}>
      <Animated.View pointerEvents="none" style={[{ position: "absolute", top: -HANDS_HEIGHT / 2, alignSelf: "center" }, hands]}>
        <Image testID="mascot-hands" source={HANDS} resizeMode="contain" style={{ width: HANDS_WIDTH, height: HANDS_HEIGHT }} />
      </Animated.View>
      <View style={tw`mb-2 min-h-10 items-center justify-center px-24`}>
        <Text tw="font-sf-black text-heading text-BLACK">{choresTitle(isEditor)}</Text>
        <View style={tw`absolute left-0`}>
          <DatesTodayButton onDateChange={onDateChange} />
        </View>
        {isEditor ? (
          <View style={tw`absolute right-4`}>
            <FiltersButton />
          </View>
        ) : null}
      </View>
      <DatesHeader onDateChange={onDateChange} StreakIcon={StreakIcon} />
    </View>
  );
}

// Opens the filter sheet; its dot says that a status filter narrows the day.
function FiltersButton() {
  // Only the status filter counts here; choosing a member does not light the dot.
  const isNarrowed = useStore((state) => state.filters.status !== undefined);
  const { setFilters } = useActions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      hitSlop={8}
      onPress={() => setFilters({ showFilters: true })}
      style={tw`h-10 w-10 items-center justify-center rounded-full bg-PRIMARY_LIGHTER`}
    >
      <FiltersIcon size={22} colour={getColour("PRIMARY")} />
      {isNarrowed ? <View testID="filters-narrowed" style={tw`absolute right-1 top-1 h-2.5 w-2.5 rounded-full bg-RED`} /> : null}
    </Pressable>
  );
}

function MemberFilter({ Dropdown }: { Dropdown: ComponentType<MembersDropdownPartProps> }) {
  const userId = useStore((state) => state.filters.userId);
  const showTip = useStore((state) => state.shouldShowMemberFilterTooltip);
  const { setFilters, setShouldShowMemberFilterTooltip } = useActions();
  // Maps the dropdown's null to undefined, the form in which the store keeps "everyone" and which
  // `filters.userId` has when it is read elsewhere in this tab.
  const setUserId = useCallback((id: string | null) => setFilters({ userId: id ?? undefined }), [setFilters]);
  // The wrapper spans the full width over the list, so `box-none` lets touches beside the dropdown
  // go through to the chores below.
  return (
    <View pointerEvents="box-none" style={tw`absolute bottom-5 left-0 right-0 items-center`}>
      <Tooltip
        isVisible={showTip}
        placement="top"
        content="Filter chores by family member here"
        allowChildInteraction={false}
        onClose={() => setShouldShowMemberFilterTooltip(false)}
      >
        <Dropdown userId={userId ?? null} setUserId={setUserId} hasAllOption />
      </Tooltip>
    </View>
  );
}

/**
 * Admins are skipped whatever their phone state. A non-admin counts unless `hasPhone` is exactly
 * true, so one with no `User` record makes this true. A member list that is still missing gives
 * false.
 */
const someNonAdminHasNoPhone = (members: readonly Member[] | null | undefined) =>
  (members ?? []).some((member) => !member.isAdmin && member.User?.hasPhone !== true);

/**
 * Queries and the filter slice feed two memos in turn: `dayList` picks the day's tasks for the
 * role, then `items` puts the cards around them. Rows take only their item as a prop and get the
 * rest from `rowContext`. Date changes come from the header through `changeDateTo`, and the day
 * query follows `filters.dueAt`.
 */
export function Chores({ parts = NO_PARTS }: ChoresProps) {
  const { isTeamAdmin, isTeamEditor, authedUserId, user, member } = useCustomer(
    ({ isTeamAdmin, isTeamEditor, authedUserId, user, member }) => ({ isTeamAdmin, isTeamEditor, authedUserId, user, member }),
  );
  // The strict comparison treats an undefined flag as "not an editor", so the narrower view shows
  // until the role is known.
  const isEditor = isTeamEditor === true;
  const filters = useSlice((state) => ({ dueAt: state.filters.dueAt, userId: state.filters.userId, status: state.filters.status }));
  const today = useStore((state) => state.timestamps.today);
  const hasSeenInviteCodeBox = usePersistentStore((state) => state.hasSeenInviteCodeBox);
  const hasSeenReferralCodeBox = usePersistentStore((state) => state.hasSeenReferralCodeBox);
  const { setFilters } = useActions();
  const { queue } = useOverlayStack();
  // Either the part's hook or its substitute runs on every render. Swapping one for the other
  // while the tab is mounted would change the order of hooks, which React does not permit.
  const firstSteps = (parts.useFirstSteps ?? useNoFirstSteps)();
  // The hook call has to stay on the left of `||`. On the right it would be skipped whenever
  // `firstSteps.shouldShow` is true, and the hook order would differ between renders.
  const firstStepsShouldShow = (parts.useFirstStepsShouldShow ?? noFirstSteps)() || firstSteps.shouldShow;

  const dayQuery = useTasksByDueAtQuery(filters.dueAt);
  const members = useMembersQuery().data;
  const waiting = useTasksByStatusQuery(WAITING_LIST_ARGS);
  // The template picker reads these; loading them here makes the picker open full.
  useGlobalTaskTemplatesQuery();

  // Back to today when the tab first shows, and when the app comes back on a later day.
  useEffect(() => {
    setFilters({ dueAt: today });
  }, [today, setFilters]);

  // Editors follow the member filter, where undefined means no one in particular; everybody else
  // is fixed to their own id, whatever the filter holds.
  const listUserId = isEditor ? filters.userId : authedUserId;
  const index = useMemo(() => buildMemberIndex(members, listUserId), [members, listUserId]);

  // Gets the plain `unjoinedMembersExist`, because the reminder depends on the screen part. The
  // list below combines the same flag with the box part instead.
  useInviteCodeReminder({ isEditor, unjoinedMembersExist: index.unjoinedMembersExist, InviteCodeScreen: parts.InviteCodeScreen });
  useFirstStepsCelebration(firstSteps, parts.RewardedUserActionsDoneOverlay);

  const tasks = dayQuery.data;
  // The identity of this result matters: `items` and the analytics effect both depend on it, so an
  // extra dependency here would also send extra events.
  const dayList = useMemo(
    () =>
      buildChoresDayList({
        tasks,
        isEditor,
        authedUserId,
        filterUserId: filters.userId,
        filterStatus: filters.status,
        today,
      }),
    [tasks, isEditor, authedUserId, filters.userId, filters.status, today],
  );

  // Undefined until the waiting query has data, which lets the list builder tell "not known yet"
  // from a count of zero.
  const waitingCount = waiting.data?.length;
  // Missing parts are turned into ordinary inputs: without a first-steps card the prompt is off,
  // and without a referral box the box counts as already seen. The builder therefore needs no
  // knowledge of `parts`.
  const items = useMemo(
    () =>
      buildChoresListItems({
        shouldShowFirstSteps: firstStepsShouldShow && !!parts.RewardedUserActions,
        isEditor,
        isTeamAdmin: isTeamAdmin === true,
        // A box that this build does not have is never offered.
        unjoinedMembersExist: index.unjoinedMembersExist && !!parts.InviteCodeBox,
        hasSeenInviteCodeBox,
        hasSeenReferralCodeBox: hasSeenReferralCodeBox || !parts.ReferralCodeBox,
        areAllComplete: dayList.areAllComplete,
        waitingCount,
        data: dayList.data,
      }),
    [firstStepsShouldShow, parts, isEditor, isTeamAdmin, index.unjoinedMembersExist, hasSeenInviteCodeBox, hasSeenReferralCodeBox, dayList, waitingCount],
  );

  // Sends nothing until the day has loaded, then one event for each new `dayList`, day or member
  // filter. A refetch that brings a new tasks array therefore reports again.
  useEffect(() => {
    if (!dayList.haveLoaded) return;
    trackMixpanelEvent("ChoresDayListLoaded", choresDayListLoadedProperties({ dueAt: filters.dueAt, filterUserId: filters.userId, list: dayList }));
  }, [dayList, filters.dueAt, filters.userId]);

  const waitingTasks = waiting.data;
  // Does nothing while the waiting list has no data. The overlay receives the tasks as they were
  // at the moment of the press.
  const onReview = useCallback(() => {
    if (!waitingTasks) return;
    queue({ id: TASKS_FOR_APPROVAL_OVERLAY_ID, priority: "high", Component: TasksForApprovalOverlay, tasks: waitingTasks });
  }, [queue, waitingTasks]);

  const rowContext = useMemo<RowContext>(
    () => ({
      dueAt: filters.dueAt,
      authedUserId,
      isEditor,
      users: index.users,
      allCompleteText: allCompleteText({ isEditor, authedUserId, filterUserId: filters.userId, selectedUserName: index.selectedUser?.name }),
      waitingCount: waitingCount ?? 0,
      onReview,
      parts,
    }),
    [filters.dueAt, filters.userId, authedUserId, isEditor, index, waitingCount, onReview, parts],
  );

  const list = useRef<ParallaxFlatListHandle>(null);
  // The lazy initialiser creates the value once for the life of the tab. The list and the header
  // must share this same instance, since the list's scrolling is what drives the hands.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { changeDateTo, onTopReached } = useChangeDateTo(list);

  // A failed refetch over a day that has already loaded is not treated as a failure, so the chores
  // on screen stay without an error.
  const loadFailed = dayQuery.isError && !dayList.haveLoaded;
  const retry = useCallback(() => void dayQuery.refetch(), [dayQuery]);

  const rewardedActions = user?.Stats?.rewardedActions;
  const firstStepsComplete = useMemo(
    () =>
      parts.getHasCompletedRewards?.({
        rewardedActions: new Set(rewardedActions ?? []),
        isAdmin: isTeamAdmin === true,
        isEditor,
        someNonAdminHasNoPhone: someNonAdminHasNoPhone(members),
      }) ?? false,
    [parts, rewardedActions, isTeamAdmin, isEditor, members],
  );
  // Both conditions are needed: with even one card or chore in the list the inset is 100, and an
  // empty list with unfinished first steps also gets 100.
  const bottomSpace = items.length === 0 && firstStepsComplete ? LIST_BOTTOM_SPACE_EMPTY_DONE : LIST_BOTTOM_SPACE;

  // A viewer who is not an editor needs the explicit permission; a missing member record or an
  // undefined flag hides the button.
  const canCreate = isEditor || member?.canCreateChores === true;
  const newChore = () => {
    trackMixpanelEvent("NewChoreButtonClicked");
    router.push({
      pathname: "/(app)/task-templates",
      params: newChoreParams({ isEditor, dueAt: filters.dueAt, filterUserId: filters.userId, authedUserId }),
    });
  };

  // Memoised as an element, so that changes in tasks or counts don't hand the list a new header.
  // Only the role, the date handler or the flame part replace it.
  const header = useMemo(
    () => <ChoresListHeader isEditor={isEditor} scrollY={scrollY} onDateChange={changeDateTo} StreakIcon={parts.StreakIcon} />,
    [isEditor, scrollY, changeDateTo, parts.StreakIcon],
  );

  // A failed load shows in one of two places. With no items the empty view reports it; when a
  // prompt card is present the list isn't empty and that view doesn't appear, so the footer
  // carries the error and the retry. The pieces after the provider come later in the tree and so
  // draw over the list.
  return (
    <View style={tw`flex-1 bg-BACKGROUND`}>
      <ChoresRowContext.Provider value={rowContext}>
        <ParallaxFlatList<ChoresListItem>
          ref={list}
          data={items}
          keyExtractor={choresListItemKey}
          renderItem={renderItem}
          Background={ChoresBackground}
          contentTopOffset={HEADER_HEIGHT}
          contentBackgroundColour="BACKGROUND"
          withStickyHeader={!IS_SHORT_SCREEN}
          scrollY={scrollY}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <ChoresEmptyView
              isLoading={dayQuery.isLoading}
              loadFailed={loadFailed}
              onRetry={retry}
              isEditor={isEditor}
              text={emptyDayText(isEditor, filters.dueAt, today)}
            />
          }
          ListFooterComponent={loadFailed && items.length > 0 ? <DayLoadError onRetry={retry} /> : null}
          contentBottomInset={bottomSpace}
          onStartReached={onTopReached}
          onStartReachedThreshold={0.01}
          showsVerticalScrollIndicator={false}
        />
      </ChoresRowContext.Provider>
      {parts.Header ? <parts.Header sourceTab="tasks" /> : null}
      <FiltersSheet />
      {isEditor && parts.MembersDropdown ? <MemberFilter Dropdown={parts.MembersDropdown} /> : null}
      {canCreate && (
        <View style={tw`absolute bottom-5 right-4`}>
          <ElevatedButton
            size="xl"
            plusIcon
            variant="action"
            accessibilityLabel={isEditor ? "New chore" : "New to-do"}
            contentTW="px-5"
            onPress={newChore}
          />
        </View>
      )}
    </View>
  );
}

export default Chores;
