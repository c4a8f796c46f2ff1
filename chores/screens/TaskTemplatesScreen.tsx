// Where every new chore starts: one of the family's own templates or a built-in one, an empty
// chore, or Wuffle's suggestions from photos of the home. A pick replaces this screen by the
// create form, so that going back from the form returns to whatever opened the picker.
import { FlashList } from "@shopify/flash-list";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useGlobalTaskTemplatesQuery, useTeamTaskTemplatesQuery } from "@/core/api/queries/tasks";
import type { TaskTemplate } from "@/core/api/records";
import { useActions, useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { textParams } from "@/core/utils/routeParams";
import { DailyAIScreen } from "@/chores/components/templates/DailyAIScreen";
import { SparklesIcon } from "@/chores/components/templates/SparklesIcon";
import { TaskTemplateItem } from "@/chores/components/templates/TaskTemplateItem";
import { TemplateCategoryTags } from "@/chores/components/templates/TemplateCategoryTags";
import {
  combineTemplates,
  createTaskParamsFrom,
  CUSTOM_CATEGORY_KEY,
  getTemplateCategories,
  getTemplatesOfCategory,
} from "@/chores/logic/taskTemplates";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Both ways out of the picker, a template and an empty chore, replace to this one path. The
 * parenthesised segment is an Expo Router group, which organises routes without being part of the
 * URL.
 */
export const CREATE_TASK_ROUTE = "/(app)/create-task";

/** Room below the last row, so that it scrolls clear of the button bar. */
const BUTTON_BAR_ROOM = 90;
/**
 * Stands in for the safe-area inset on devices that report 0 at the bottom, so the buttons still
 * keep a gap from the screen's edge.
 */
const EMPTY_BOTTOM_INSET = 10;

/**
 * Kept outside the component so the list gets the same function on every render. Family and
 * built-in templates can share one list, so ids have to be unique across both.
 */
const keyOf = (template: TaskTemplate) => template.id;

type TaskTemplatesHeaderProps = {
  isEditor: boolean;
  categories: ReturnType<typeof getTemplateCategories>;
  selectedKey: string;
  onSelect: (key: string) => void;
};

/**
 * The role only changes the wording here, "Chore" for an editor and "To-do" for anyone else; the
 * tags and their behaviour are the same for both.
 */
function TaskTemplatesHeader({ isEditor, categories, selectedKey, onSelect }: TaskTemplatesHeaderProps) {
  return (
    <View style={tw`pb-3`}>
      <View style={tw`h-12 flex-row items-center justify-center px-4`}>
        <BackButton type="x" tw="absolute left-4" />
        <Text tw="font-sf-black text-2xl">{`Choose a ${isEditor ? "Chore" : "To-do"}`}</Text>
      </View>
      <View style={tw`py-3`}>
        <TemplateCategoryTags categories={categories} selectedKey={selectedKey} onSelect={onSelect} />
      </View>
      <Text tw="max-w-[300px] self-center font-sf-regular text-center opacity-40">
        {`Choose from a variety of tasks to get started or create your own ${isEditor ? "chore" : "to-do"} by clicking "Create your own" below!`}
      </Text>
    </View>
  );
}

export function TaskTemplatesScreen() {
  const searchParams = useLocalSearchParams();
  // Memoised because the row handler and the row renderer depend on this object: a fresh one on
  // every render would give the list a new renderItem each time.
  const pickerParams = useMemo(() => textParams(searchParams), [searchParams]);
  // The strict comparison turns a missing value into false, so anyone not positively known to be
  // an editor gets the "To-do" wording.
  const isEditor = useCustomer(({ isTeamEditor }) => isTeamEditor === true);
  // The chosen tag lives in the app store, not in this component, so it outlasts the unmount that
  // comes with each replace to the create form.
  const selectedKey = useStore((state) => state.templatesCategoryKey);
  const { setTemplatesCategoryKey } = useActions();
  const { modalPadding, insets } = useScreen();
  const [isWalkaroundShown, setIsWalkaroundShown] = useState(false);

  const global = useGlobalTaskTemplatesQuery();
  const team = useTeamTaskTemplatesQuery();

  // First step of a chain: the tags and the visible rows are both derived from this combined list,
  // so a newly loaded page of family templates reaches both without further wiring.
  const templates = useMemo(() => combineTemplates(team.data, global.data), [team.data, global.data]);
  const categories = useMemo(() => getTemplateCategories(templates), [templates]);
  const rows = useMemo(() => getTemplatesOfCategory(templates, selectedKey), [templates, selectedKey]);

  const onRowPress = useCallback(
    (template: TaskTemplate) => {
      trackMixpanelEvent("ClickedTemplateTask", { ...template });
      // The parameters the picker was opened with travel on together with the template's own, so a
      // day or person chosen beforehand is not lost on the way to the form.
      router.replace({ pathname: CREATE_TASK_ROUTE, params: createTaskParamsFrom(pickerParams, template) });
    },
    [pickerParams],
  );
  // The same helper without a template: the form then receives only what the picker itself was
  // given.
  const onOwnPress = () => {
    trackMixpanelEvent("ClickedCustomTask");
    router.replace({ pathname: CREATE_TASK_ROUTE, params: createTaskParamsFrom(pickerParams) });
  };

  const renderItem = useCallback(
    ({ item }: { item: TaskTemplate }) => <TaskTemplateItem template={item} onPress={onRowPress} />,
    [onRowPress],
  );
  // An element, not an inline component: the list would treat a new function on each render as a
  // different component and remount the header.
  const header = (
    <TaskTemplatesHeader
      isEditor={isEditor}
      categories={categories}
      selectedKey={selectedKey}
      onSelect={setTemplatesCategoryKey}
    />
  );

  // Only the family's own templates come in pages, and only their own tag asks for more. The
  // list reports its end more than once, so a page on its way is not asked for again.
  const { hasNextPage, fetchNextPage } = team.query;
  // With TanStack Query's default, a repeated call would cancel the running fetch and start it
  // over; cancelRefetch false leaves that fetch alone and ignores the repeat.
  const onEndReached = useCallback(() => {
    if (selectedKey === CUSTOM_CATEGORY_KEY && hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [selectedKey, hasNextPage, fetchNextPage]);

  // Uses || and not ??, because an inset of 0 must also fall back. An inset of 34 gives a footer
  // of 90 + 34 = 124, while an inset of 0 gives 90 + 10 = 100.
  const bottomInset = insets.bottom || EMPTY_BOTTOM_INSET;

  // After the walkaround has made its chores the picker's work is done.
  const onWalkaroundDismiss = useCallback((created: boolean) => {
    if (created) router.back();
    else setIsWalkaroundShown(false);
  }, []);

  // The button bar is positioned over the list, which is why the footer has to reserve its height.
  // The picker's day and person are spread into the walkaround only when present, so an absent one
  // is left out as a prop, not passed as undefined.
  return (
    <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: modalPadding.top }]}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: BUTTON_BAR_ROOM + bottomInset }} />}
        onEndReached={onEndReached}
      />
      <View style={[tw`absolute bottom-0 left-0 right-0 flex-row gap-3 bg-BACKGROUND px-4 pt-3`, { paddingBottom: bottomInset }]}>
        <ElevatedButton
          title="Magic wand"
          variant="magic"
          titleSize="sm"
          containerTW="flex-1"
          onPress={() => setIsWalkaroundShown(true)}
        >
          <SparklesIcon size={24} colour="#FFFFFF" />
        </ElevatedButton>
        <ElevatedButton title="Your own" plusIcon titleSize="sm" containerTW="flex-1" onPress={onOwnPress} />
      </View>
      <DailyAIScreen
        visible={isWalkaroundShown}
        {...(pickerParams.dueAt !== undefined ? { dueAt: pickerParams.dueAt } : {})}
        {...(pickerParams.userId !== undefined ? { assignedId: pickerParams.userId } : {})}
        onDismiss={onWalkaroundDismiss}
      />
    </View>
  );
}

export default TaskTemplatesScreen;
