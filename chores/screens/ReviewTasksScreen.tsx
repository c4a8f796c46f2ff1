// The chores waiting for review, one card each with its photo and the reject and approve
// buttons (the swipeable review stack takes this screen's place). It shows the family's live
// waiting list, so a decision shows at once; `tasks` stands in until that list is there.
import { useCallback, useMemo } from "react";
import { FlatList, View, type ListRenderItem } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import { useTasksByStatusQuery } from "@/core/api/queries/tasks";
import type { Member, Task } from "@/core/api/records";
import { BackButton } from "@/ui/buttons/BackButton";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { TaskListItem } from "@/chores/components/TaskListItem";

export type ReviewTasksScreenProps = { tasks: Task[]; dismiss: () => void };

const keyOf = (task: Task) => task.id;

export function ReviewTasksScreen({ tasks, dismiss }: ReviewTasksScreenProps) {
  const { authedUserId } = useCustomer();
  const members = useMembersQuery().data;
  const live = useTasksByStatusQuery({ status: "pending", pageSize: 100 }).data;
  const byUser = useMemo(() => new Map<string, Member>((members ?? []).map((member) => [String(member.userId), member])), [members]);

  const renderItem: ListRenderItem<Task> = useCallback(({ item }) => {
    const member = item.assignedId == null ? undefined : byUser.get(String(item.assignedId));
    return (
      <TaskListItem
        task={item}
        dueAt={item.dueAt}
        authedUserId={authedUserId}
        isAdminOrEditor
        memberName={member ? (member.User?.name ?? "") : undefined}
        memberImage={member?.User?.image ?? undefined}
        tw="mb-3"
      />
    );
  }, [authedUserId, byUser]);

  return (
    <View style={tw`flex-1 rounded-3xl bg-BACKGROUND px-4 pt-4`}>
      <View style={tw`mb-3 flex-row items-center justify-between`}>
        <Text tw="font-sf-black text-subheading text-BLACK">To review</Text>
        <BackButton type="x" onPress={dismiss} accessibilityLabel="Close" />
      </View>
      <FlatList data={live ?? tasks} keyExtractor={keyOf} renderItem={renderItem} showsVerticalScrollIndicator={false} />
    </View>
  );
}

export default ReviewTasksScreen;
