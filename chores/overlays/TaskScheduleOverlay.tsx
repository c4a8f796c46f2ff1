// The sheet in which a user says how a chore repeats: not at all, by a ready-made rule, or by a
// custom rule. It edits its own copies and hands the result to `onDismiss`; it calls no server.
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeInLeft, FadeInRight, FadeOutLeft, FadeOutRight } from "react-native-reanimated";

import { SHADOW_STYLE } from "@/core/config/platform";
import { DayOfWeekOrMonthSelector } from "@/chores/components/DayOfWeekOrMonthSelector";
import { DaysOfWeekSelector } from "@/chores/components/DaysOfWeekSelector";
import { FrequencySlider } from "@/chores/components/FrequencySlider";
import {
  DOES_NOT_REPEAT,
  SCHEDULE_FREQUENCIES,
  SCHEDULE_TEMPLATES,
  scheduleItemToSchedule,
  scheduleToString,
  type ScheduleItem,
  type ScheduleTemplateKey,
} from "@/chores/logic/schedule";
import {
  finishScheduleSheet,
  INTERVAL_MAXIMUM,
  MAX_MONTHLY_ROWS,
  openScheduleSheet,
  scheduleSheetReducer,
} from "@/chores/logic/scheduleSheet";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { capitalise } from "@/ui/theme/capitalise";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";
import Tag from "@/ui/widgets/Tag";

// The views only slide once the sheet has risen, so the first view does not slide in with it.
const SLIDES_AFTER_MS = 500;
// Short pauses that let the check mark show before the sheet closes or the editor opens.
const CHOICE_CLOSES_AFTER_MS = 100;
const CUSTOM_OPENS_AFTER_MS = 50;
// The new row opens its wheels first, and the list is only as long as that after a layout.
const SCROLL_TO_NEW_ROW_AFTER_MS = 500;

/**
 * Worked out once, when the module loads, so a render does not rebuild the wording. An entry added
 * to SCHEDULE_TEMPLATES gets its row and title through this list.
 */
const TEMPLATE_TITLES = SCHEDULE_TEMPLATES.map((template) => ({
  template,
  title: scheduleToString(scheduleItemToSchedule(template)),
}));

export type TaskScheduleOverlayProps = {
  /** The caller's current rule; null or absent for a chore that does not repeat. */
  scheduleItem?: ScheduleItem | null;
  /** The user's choice: null (does not repeat), a ready-made entry, or a custom item. */
  onDismiss: (result: ScheduleItem | null) => void;
};

/** Named timers that never fire after the sheet has gone, each replaced when set again. */
function useTimers() {
  // One Map for the life of the component, held in a ref so that setting or clearing a timer
  // causes no render.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // The empty dependency list leaves the cleanup to unmount. It walks the same Map that `set`
  // fills later on, so timers started long after mount are stopped too.
  useEffect(() => {
    const running = timers.current;
    return () => running.forEach((timer) => clearTimeout(timer));
  }, []);
  // The same object on every render: an effect that lists `timers` as a dependency would otherwise
  // run again after each render and restart its timer.
  return useMemo(
    () => ({
      // Setting a name that is still waiting cancels the earlier timer, so two quick taps lead to
      // one call, that of the second tap. For a name not in use, clearTimeout gets undefined and
      // does nothing.
      set(name: string, run: () => void, ms: number) {
        clearTimeout(timers.current.get(name));
        timers.current.set(
          name,
          setTimeout(() => {
            // Removed before `run`, so that a callback which sets the same name again does not
            // have its new entry deleted afterwards.
            timers.current.delete(name);
            run();
          }, ms),
        );
      },
      clear(name: string) {
        clearTimeout(timers.current.get(name));
        timers.current.delete(name);
      },
    }),
    [],
  );
}

/**
 * Keeps no selection of its own. The check mark follows `isSelected`, which the sheet derives from
 * the reducer state, and the same flag is passed on for screen readers.
 */
function ChoiceRow({ title, isSelected, onPress }: { title: string; isSelected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={tw`flex-row items-center justify-between h-[52px] px-4`}
    >
      <Text tw="font-sf-semibold text-base text-BLACK">{title}</Text>
      {isSelected && <CheckIcon size={18} colour={getColour("GREEN")} />}
    </Pressable>
  );
}

const Divider = () => <View style={tw`h-[1px] ml-4 bg-LIGHTEST_GREY`} />;

/**
 * All edits live in the reducer state here, above both views, so moving between the choices and
 * the custom editor does not unmount them. The sheet ends through `choose`, after a short pause,
 * or through `done`, at once. Neither hides anything here: taking the sheet away is the caller's
 * part in `onDismiss`.
 */
export default function TaskScheduleOverlay({ scheduleItem, onDismiss }: TaskScheduleOverlayProps) {
  // `openScheduleSheet` builds the first state from `scheduleItem` on mount. A later change of
  // that prop does not reset what the user is editing.
  const [state, dispatch] = useReducer(scheduleSheetReducer, scheduleItem, openScheduleSheet);
  const [slides, setSlides] = useState(false);
  const timers = useTimers();
  const list = useRef<ScrollView>(null);
  // The close timer runs 100 ms after the tap, when a render may have brought a new `onDismiss`.
  // Reading it through this ref calls the current one instead of the one captured at the tap.
  const latestOnDismiss = useRef(onDismiss);
  // No dependency list on purpose: the ref has to be refreshed after each commit.
  useEffect(() => {
    latestOnDismiss.current = onDismiss;
  });

  // `set` returns nothing, so this effect has no cleanup of its own; the one in `useTimers` stops
  // the timer if the sheet goes within 500 ms.
  useEffect(() => timers.set("slides", () => setSlides(true), SLIDES_AFTER_MS), [timers]);

  // Marks the row at once and hands over the result after the pause. The result is fixed at the
  // tap: null for "does not repeat", otherwise the whole template entry with that key, not the key
  // itself.
  const choose = (key: ScheduleTemplateKey | null) => {
    dispatch({ type: "select", key });
    const result = key === null ? null : (SCHEDULE_TEMPLATES.find((template) => template.key === key) ?? null);
    // The shared name "close" means a second choice within 100 ms replaces the first, and
    // `onDismiss` gets the later one.
    timers.set("close", () => latestOnDismiss.current(result), CHOICE_CLOSES_AFTER_MS);
  };

  // Two dispatches: the first moves the check mark to the custom row, the second changes the view
  // 50 ms later. React keeps `dispatch` the same between renders, so the delayed call needs no ref
  // as `onDismiss` does.
  const openCustom = () => {
    dispatch({ type: "select", key: "custom" });
    timers.set("custom", () => dispatch({ type: "showView", view: "custom" }), CUSTOM_OPENS_AFTER_MS);
  };

  // Shared by the check button in the header, present in both views, and the "Done" button of the
  // custom view. `finishScheduleSheet` turns the state of the current render into the result.
  const done = () => {
    // A choice tapped just before must not close the sheet a second time.
    timers.clear("close");
    onDismiss(finishScheduleSheet(state));
  };

  // The row is added at once and the scroll follows after the layout. If the user has gone back to
  // the choices by then, the list is unmounted and its ref is null, hence the optional call.
  const addRow = () => {
    dispatch({ type: "addRow" });
    timers.set("scroll", () => list.current?.scrollToEnd({ animated: true }), SCROLL_TO_NEW_ROW_AFTER_MS);
  };

  const isCustom = state.view === "custom";
  // `state.rules` has an entry per frequency, so the slider shows the interval belonging to the
  // tab in view.
  const rule = state.rules[state.tab];
  // Read from the monthly rule whichever tab is open; the places that draw the rows or the add
  // button check the tab themselves.
  const rows = state.rules.monthly.daysOfWeekAndMonthItems;

  // One of the two views is mounted at a time. Both fill the same area absolutely, so the leaving
  // and the entering one can overlap while they slide: choices on the left, custom on the right.
  // Until `slides` is true they get no animation. The first monthly row gets no `onRemove`, so the
  // monthly rule keeps at least that row.
  return (
    <View style={tw`flex-1 bg-BACKGROUND rounded-t-3xl overflow-hidden`}>
      <View style={tw`flex-row items-center justify-between h-14 px-4`}>
        <View style={tw`w-10`}>
          {isCustom && <BackButton type="<" iconSize={26} onPress={() => dispatch({ type: "showView", view: "choices" })} />}
        </View>
        <Text accessibilityRole="header" tw="font-sf-black text-xl text-BLACK">
          Schedule
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm schedule"
          hitSlop={8}
          onPress={done}
          style={tw`w-10 h-10 rounded-full bg-PRIMARY items-center justify-center`}
        >
          <CheckIcon size={20} colour={getColour("WHITE")} />
        </Pressable>
      </View>

      <View style={tw`flex-1`}>
        {!isCustom ? (
          <Animated.View
            key="choices"
            entering={slides ? FadeInLeft : undefined}
            exiting={slides ? FadeOutLeft : undefined}
            style={StyleSheet.absoluteFill}
          >
            <ScrollView contentContainerStyle={tw`px-4 pb-4`}>
              <View style={[tw`rounded-2xl bg-WHITE`, SHADOW_STYLE]}>
                <ChoiceRow title={DOES_NOT_REPEAT} isSelected={state.selectedKey === null} onPress={() => choose(null)} />
              </View>
              <View style={[tw`rounded-2xl bg-WHITE mt-4`, SHADOW_STYLE]}>
                {TEMPLATE_TITLES.map(({ template, title }) => (
                  <View key={template.key}>
                    <ChoiceRow
                      title={title}
                      isSelected={state.selectedKey === template.key}
                      onPress={() => choose(template.key)}
                    />
                    <Divider />
                  </View>
                ))}
                <ChoiceRow title="Custom..." isSelected={state.selectedKey === "custom"} onPress={openCustom} />
              </View>
            </ScrollView>
          </Animated.View>
        ) : (
          <Animated.View
            key="custom"
            entering={slides ? FadeInRight : undefined}
            exiting={slides ? FadeOutRight : undefined}
            style={StyleSheet.absoluteFill}
          >
            <ScrollView ref={list} contentContainerStyle={tw`px-4 pb-4`}>
              <View style={tw`flex-row mb-4`}>
                {SCHEDULE_FREQUENCIES.map((frequency) => (
                  <Tag
                    key={frequency}
                    title={capitalise(frequency)}
                    isSelected={state.tab === frequency}
                    accessibilityState={{ selected: state.tab === frequency }}
                    onPress={() => dispatch({ type: "setTab", tab: frequency })}
                    tw="mr-2"
                  />
                ))}
              </View>
              <FrequencySlider
                frequency={state.tab}
                value={rule.interval}
                maximum={INTERVAL_MAXIMUM[state.tab]}
                isOpen={state.showFrequencySlider}
                onToggle={() => dispatch({ type: "toggleFrequencySlider" })}
                onChange={(interval) => dispatch({ type: "setInterval", interval })}
              >
                {state.tab === "weekly" && (
                  <DaysOfWeekSelector
                    selected={state.rules.weekly.daysOfWeek}
                    onToggle={(day) => dispatch({ type: "toggleWeekday", day })}
                  />
                )}
              </FrequencySlider>
              {state.tab === "monthly" &&
                rows.map((row, index) => (
                  // Rows have no identity of their own; at most four, and they hold no state.
                  <DayOfWeekOrMonthSelector
                    key={index}
                    index={index}
                    value={row.dayOfWeekOrMonth}
                    isOpen={row.showSliders}
                    onToggle={() => dispatch({ type: "toggleRowSliders", index })}
                    onPickPosition={(position) => dispatch({ type: "pickPosition", index, position })}
                    onPickWeekday={(weekday) => dispatch({ type: "pickWeekday", index, weekday })}
                    onRemove={index === 0 ? undefined : () => dispatch({ type: "removeRow", index })}
                  />
                ))}
              {state.tab === "monthly" && rows.length < MAX_MONTHLY_ROWS && (
                <ElevatedButton
                  id="schedule-add-row"
                  title="Add More"
                  plusIcon
                  variant="neutral"
                  // The plus sign takes the title's colour only when one is named.
                  titleColour="PRIMARY"
                  size="sm"
                  onPress={addRow}
                  containerTW="mt-4"
                />
              )}
            </ScrollView>
          </Animated.View>
        )}
      </View>

      {isCustom && (
        <View style={tw`px-4 pt-2 pb-3`}>
          <ElevatedButton id="schedule-done" title="Done" size="sm" onPress={done} containerTW="w-full" />
        </View>
      )}
    </View>
  );
}

/**
 * The sheet entry imports the component by this name; the default export is the same component.
 */
export { TaskScheduleOverlay };
