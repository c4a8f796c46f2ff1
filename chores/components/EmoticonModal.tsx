// The chores tab's filter sheet: the viewed day, the viewed member and the status, chosen
// together on a draft and written in one go by "Apply". Every opening starts from the filters
// in force; closing it any other way drops the draft.
import { useCallback, useState } from "react";
import { FlatList, Modal, ScrollView, View, type ListRenderItem } from "react-native";

import { useMembersQuery } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import { useActions, useSlice, type Filters } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getTimestamp, toDate } from "@/core/utils/dates";
import { Button } from "@/ui/buttons/Button";
import DatePicker from "@/ui/pickers/DatePicker";
import MemberChip from "@/ui/pickers/MemberChip";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Tag from "@/ui/widgets/Tag";

/**
 * Three kinds of value matter here: undefined means no status filter, null is the real choice "To
 * Do", and a string is one of the other statuses. Test for undefined, not for falsiness, or "To
 * Do" would be taken for no filter.
 */
type StatusFilter = Filters["status"];

/**
 * Undefined is excluded from the values because "no filter" has no tag of its own; it is reached
 * by pressing the selected tag again. The titles double as React keys, so they have to stay
 * distinct.
 */
const STATUS_CHOICES: readonly { value: Exclude<StatusFilter, undefined>; title: string }[] = [
  { value: null, title: "To Do" },
  { value: "pending", title: "In Review" },
  { value: "done", title: "Done" },
];

/**
 * With a 50 px picture in a 65 px chip, 15 px are left over for the name to spread beyond the
 * picture.
 */
const CHIP_WIDTH = 65;
const CHIP_PICTURE = 50;

function Label({ children }: { children: string }) {
  return <Text tw="font-sf-semibold text-base text-GREY">{children}</Text>;
}

export default function EmoticonModal() {
  const filters = useSlice((state) => state.filters);
  const { setFilters } = useActions();
  const members = useMembersQuery().data;
  const { modalPadding } = useScreen();

  // The draft is taken afresh whenever the sheet opens or closes.
  const [draft, setDraft] = useState<Filters>(filters);
  const [draftFor, setDraftFor] = useState(filters.showFilters);
  // State is set during render on purpose: React discards this pass and renders again before
  // showing anything, so the sheet does not flash the previous draft. Recording the new
  // showFilters value is what ends the repetition; without it the condition would stay true and
  // React would stop with a too-many-renders error.
  if (draftFor !== filters.showFilters) {
    setDraftFor(filters.showFilters);
    setDraft(filters);
  }

  const close = () => setFilters({ showFilters: false });
  // Cleared choices are passed on too, as undefined, so taking a selection off reaches the store
  // just as making one does. The sheet closes in the same write.
  const apply = () =>
    setFilters({ dueAt: draft.dueAt, userId: draft.userId, status: draft.status, showFilters: false });

  // The picked time is cut to the start of the day, so 09:00 and 17:30 on one date give the same
  // filter value.
  const pickDay = (day: Date) => {
    trackMixpanelEvent("FilterDueAtChanged");
    setDraft((current) => ({ ...current, dueAt: getTimestamp(day, { beginningOfDay: true }) }));
  };

  // Pressing the selected member clears the filter; pressing another replaces it, so at most one
  // is chosen. The updater form reads the latest draft, which is what allows the empty dependency
  // list.
  const toggleMember = useCallback((userId: string) => {
    trackMixpanelEvent("FilterMemberChanged");
    setDraft((current) => ({ ...current, userId: current.userId === userId ? undefined : userId }));
  }, []);

  const toggleStatus = (status: Exclude<StatusFilter, undefined>) => {
    trackMixpanelEvent("FilterStatusChanged", { status: status ?? "todo" });
    setDraft((current) => ({ ...current, status: current.status === status ? undefined : status }));
  };

  // The id is turned into a string for both the comparison and the toggle, since the draft holds
  // string ids; comparing the raw value could leave the chosen chip unmarked.
  const renderMember: ListRenderItem<Member> = ({ item }) => (
    <MemberChip
      name={item.User?.name}
      image={item.User?.image}
      imageSize={CHIP_PICTURE}
      isSelected={String(item.userId) === draft.userId}
      onPress={() => toggleMember(String(item.userId))}
      tw={`w-[${CHIP_WIDTH}px] mr-2`}
    />
  );

  // A system dismissal, such as the Android back button, goes through the same close as "Cancel",
  // so the store's showFilters does not stay true behind a sheet that should be gone.
  return (
    <Modal visible={filters.showFilters} animationType="slide" presentationStyle="pageSheet" onRequestClose={close}>
      <View testID="chores-filters" style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: modalPadding.top }]}>
        <View style={tw`flex-row items-center justify-between px-5 pb-2`}>
          <Text tw="font-sf-black text-subheading text-BLACK">Filters</Text>
          <Button title="Cancel" onPress={close} tw="px-2" />
        </View>
        <ScrollView contentContainerStyle={tw`px-5 pb-6`}>
          <View style={tw`mt-4 flex-row items-center justify-between`}>
            <Label>When</Label>
            <DatePicker date={toDate(draft.dueAt)} setDate={pickDay} accessibilityLabel="When" />
          </View>

          <View style={tw`mt-6`}>
            <Label>Involving</Label>
            <FlatList
              horizontal
              data={members ?? []}
              keyExtractor={(member) => String(member.userId)}
              renderItem={renderMember}
              extraData={draft.userId}
              showsHorizontalScrollIndicator={false}
              style={tw`mt-2`}
            />
          </View>

          <View style={tw`mt-6`}>
            <Label>Status</Label>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={tw`mt-2`}>
              {STATUS_CHOICES.map((choice) => (
                <Tag
                  key={choice.title}
                  title={choice.title}
                  size="lg"
                  isSelected={draft.status === choice.value}
                  accessibilityState={{ selected: draft.status === choice.value }}
                  onPress={() => toggleStatus(choice.value)}
                  tw="mr-2 px-5"
                />
              ))}
            </ScrollView>
          </View>
        </ScrollView>
        <View style={[tw`border-t border-LIGHTEST_GREY bg-BACKGROUND px-5 pt-3`, { paddingBottom: modalPadding.bottom }]}>
          <Button title="Apply" variant="action" onPress={apply} tw="w-full rounded-xl" />
        </View>
      </View>
    </Modal>
  );
}
