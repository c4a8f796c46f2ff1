// The to-dos tab of child mode: today's chores that the child can still do, one big card per
// page, under the mascot. "I did it!" approves the chore for the child at once (the parent is
// holding the phone); the card itself opens the chore in large.
import { router } from "expo-router";
import { createContext, useCallback, useContext, useMemo, useRef, useState } from "react";
import { FlatList, Image, View, type ListRenderItemInfo } from "react-native";

import { useResolveTaskMutation } from "@/core/api/mutations/tasks";
import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import type { Task } from "@/core/api/records";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ChildChoreCard } from "@/family/components/child/ChildChoreCard";
import { CARD_GAP, childTaskParams, getChildChoreSizes, getChildTodos } from "@/family/logic/childMode";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Exported beside the congratulations route so that the path strings live in one place; the large
 * chore page imports the other one from here, so both ways of approving lead to the same
 * celebration.
 */
export const CHILD_TASK_ROUTE = "/(app)/child-task";
export const CHILD_CONGRATS_ROUTE = "/(app)/child-congrats";

const HAPPY_MASCOT = require("@/assets/images/wuffle-happy.png");
const THUMBS_UP_MASCOT = require("@/assets/images/wuffle-thumbs-up.png");
/**
 * Set as the list's outer margin and not as content padding, so it stays put while the cards
 * scroll.
 */
const PAGER_LEFT = 40;

/**
 * What the pager's cards share through the context. A card's own task comes to it as a prop, so
 * the handlers take the task as an argument and one object serves the whole list.
 */
type CardRow = {
  cardWidth: number;
  cardHeight: number;
  /**
   * Id of the chore whose approval is under way, or null when none is. Any value but null disables
   * the buttons of all the cards, so a second approval can't start from here meanwhile.
   */
  busyId: string | null;
  open: (task: Task) => void;
  resolve: (task: Task) => void;
};

export type ChildChoresProps = { userId: string };

/**
 * The query result is narrowed to this child's to-dos on each render, and an empty result swaps
 * both the mascot and the pager for the "All done" view. Approving doesn't remove the card here:
 * the list changes when the task query's data does.
 */
export function ChildChores({ userId }: ChildChoresProps) {
  const today = useStore((state) => state.timestamps.today);
  const tasks = useTasksByDueAtQuery(today).data;
  const todos = getChildTodos(tasks, userId);
  const { mutateAsync: resolveTask } = useResolveTaskMutation();
  const [busyId, setBusyId] = useState<string | null>(null);
  // Null whenever there are no to-dos, because the list isn't mounted then.
  const pager = useRef<FlatList<Task>>(null);

  const { width, height } = useScreen().dimensions;
  const { cardWidth, cardHeight, mascotSide, pageWidth, pagerHeight } = getChildChoreSizes(width, height);
  // The happy mascot uses this as a negative bottom margin, which pulls the pager up behind it: a
  // side of 200 gives 85. The thumbs-up mascot uses the same amount as a top margin and so moves
  // down.
  const overlap = 0.425 * mascotSide;

  const open = useCallback(
    (task: Task) => router.push({ pathname: CHILD_TASK_ROUTE, params: childTaskParams(task, userId) }),
    [userId],
  );
  // Marks the chore busy, waits for the approval and opens the celebration only if it went
  // through. Both outcomes end in the finally block, which frees the buttons.
  const resolve = useCallback(
    async (task: Task) => {
      // Sent before the request, so refused approvals are counted too.
      trackMixpanelEvent("ChildChoreResolved", { userId, id: task.id });
      setBusyId(task.id);
      try {
        await resolveTask({ id: task.id, status: "approved", assignTo: userId });
        // Reached only when the await didn't throw. Route params travel as text, so the points are
        // made a string, and a chore without points gives "0".
        router.push({ pathname: CHILD_CONGRATS_ROUTE, params: { points: String(task.points ?? 0) } });
      } catch {
        // The card stays with its button working again; the child is told nothing.
      } finally {
        setBusyId(null);
        // Returns to the first card after success and failure alike. The optional call matters:
        // approving the last chore can unmount the list before this runs.
        pager.current?.scrollToOffset({ offset: 0, animated: true });
      }
    },
    [resolveTask, userId],
  );

  // Context readers re-render when this object's identity changes, so it is rebuilt only when a
  // size, the busy id or a handler does. The void drops the promise, as a press handler has no use
  // for it.
  const row = useMemo<CardRow>(
    () => ({ cardWidth, cardHeight, busyId, open, resolve: (task) => void resolve(task) }),
    [cardWidth, cardHeight, busyId, open, resolve],
  );

  // The provider has to enclose the list, or the cells would read null. Paging stops at multiples
  // of the list's own width, so pageWidth sets how far one swipe moves. The visible overflow lets
  // neighbouring cards show outside that width.
  return (
    <CardRowContext.Provider value={row}>
      <View style={tw`flex-1 justify-center`}>
        {todos.length > 0 ? (
          <Image
            testID="child-mascot-happy"
            source={HAPPY_MASCOT}
            resizeMode="contain"
            style={[tw`self-center`, { width: mascotSide, height: mascotSide, marginBottom: -overlap }]}
          />
        ) : (
          <Image
            testID="child-mascot-thumbs-up"
            source={THUMBS_UP_MASCOT}
            resizeMode="contain"
            style={[tw`self-center`, { width: mascotSide, height: mascotSide, marginTop: overlap, marginBottom: -0.2 * mascotSide }]}
          />
        )}
        {todos.length > 0 ? (
          <FlatList
            ref={pager}
            testID="child-chores-pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={todos}
            keyExtractor={keyOf}
            renderItem={renderCard}
            extraData={row}
            style={{ marginLeft: PAGER_LEFT, width: pageWidth, height: pagerHeight, flexGrow: 0, overflow: "visible" }}
            contentContainerStyle={{ height: pagerHeight, paddingTop: 10, paddingRight: 10 }}
          />
        ) : (
          <View style={tw`items-center px-6`}>
            <Text tw="text-center font-sf-heavy text-[35px] text-BLACK">All done today!</Text>
            <View style={tw`mt-2 flex-row items-center opacity-40`}>
              <Text tw="font-sf-semibold text-[22px] text-BLACK">Want more </Text>
              <StarIcon size={22} />
              <Text tw="font-sf-semibold text-[22px] text-BLACK">?</Text>
            </View>
            <Text tw="text-center font-sf-semibold text-[22px] text-BLACK opacity-40">Ask for more chores!</Text>
          </View>
        )}
      </View>
    </CardRowContext.Provider>
  );
}

const keyOf = (task: Task) => task.id;

// What every card reads, handed down once so that the pager's renderItem lives outside render.
const CardRowContext = createContext<CardRow | null>(null);

/**
 * A component of its own because the context is read with a hook, which a plain renderItem
 * function may not call.
 */
function ChoreCell({ item }: { item: Task }) {
  const row = useContext(CardRowContext);
  // Null is the context's default, met only outside the provider.
  if (!row) return null;
  // With busyId "a", card "a" shows its spinner and all buttons are disabled; with null, all are
  // enabled and none spins.
  return (
    <ChildChoreCard
      emoji={item.emoji ?? ""}
      title={item.title ?? ""}
      before={item.before}
      points={item.points}
      width={row.cardWidth}
      height={row.cardHeight}
      style={{ marginLeft: CARD_GAP }}
      onPress={() => row.open(item)}
      onButtonPress={() => row.resolve(item)}
      buttonIsEnabled={row.busyId === null}
      buttonIsLoading={row.busyId === item.id}
    />
  );
}

const renderCard = ({ item }: ListRenderItemInfo<Task>) => <ChoreCell item={item} />;

export default ChildChores;
