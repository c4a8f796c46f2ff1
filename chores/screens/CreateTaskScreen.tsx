// The form in which a user sets up one new chore, once or on a repeating schedule. It is reached
// from the chore templates, a photo suggestion or a chore request, each filling some of the
// route's parameters; its back control always leads to the chore templates.
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { Image, Pressable, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import { IS_NARROW_SCREEN } from "@/core/config/platform";
import { TASK_EMOJIS, TASK_EMOJIS_MAP } from "@/core/config/tables";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { toDate } from "@/core/utils/dates";
import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { ClearButton } from "@/chores/components/ClearButton";
import { CameraIcon, RepeatIcon } from "@/chores/components/createTaskIcons";
import { RewardAmountInfoSheet } from "@/chores/components/RewardAmountInfoSheet";
import { useBeforePhoto } from "@/chores/hooks/useBeforePhoto";
import { useCreateTask } from "@/chores/hooks/useCreateTask";
import { useTaskScheduleSheet } from "@/chores/hooks/useTaskScheduleSheet";
import {
  checkCreateTask,
  CREATE_FAILED_ERROR,
  errorPillText,
  getDueTimestamps,
  getStartingValues,
  isTemplateLocked,
  readCreateTaskParams,
  refillKey,
  TASK_TEMPLATES_PATH,
  templatePickerParams,
  withDayOf,
  withTimeOf,
  type CreateTaskParams,
  type CreateTaskRouteParams,
  withAssignRights,
  type HighlightedField,
} from "@/chores/logic/createTask";
import { describeScheduleItem, isRepeatingScheduleItem, type ScheduleItem } from "@/chores/logic/schedule";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { TrashIcon } from "@/ui/buttons/icons";
import { CardFace, CardGroup, PressableCard } from "@/ui/buttons/PressableCard";
import Camera from "@/ui/camera/Camera";
import { Form } from "@/ui/form/Form";
import { FormItem } from "@/ui/form/FormItem";
import { Screen, useScreen as useScreenFrame } from "@/ui/lists/Screen";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar, { ALL_IMAGE_ID } from "@/ui/widgets/Avatar";
import { StarIcon } from "@/ui/widgets/StarIcon";

/** Room kept between the focused input and the keyboard; more while the error pill shows. */
const KEYBOARD_ROOM = 40;
/**
 * Chosen by the highlighted fields alone. A failed creation shows its pill with no field
 * highlighted, so it keeps the smaller room.
 */
const KEYBOARD_ROOM_WITH_HIGHLIGHTS = 88;

/**
 * What the user can edit, held as one object so that a refill from the route replaces it in one
 * step. The photo is kept apart in `useBeforePhoto`, since it has an upload of its own.
 */
type FormState = {
  /**
   * When empty, the dropdown gets null as its value and shows 🧐 in its place.
   */
  emoji: string;
  title: string;
  /**
   * The text as typed, so the field can be empty or read "05". `checkCreateTask` turns it into the
   * number that is sent, 5 in that case.
   */
  points: string;
  /**
   * One `Date` carries both the day and the time: `withDayOf` and `withTimeOf` each change their
   * part of it.
   */
  chosenDate: Date | null;
  /**
   * While true, the time picker is handed null and shows "Any Time". Clearing the time only sets
   * this flag and leaves `chosenDate` as it was; picking a time sets it back to false.
   */
  isAnyTime: boolean;
  /**
   * Null means that nobody in particular is assigned.
   */
  assignedId: string | null;
  /**
   * Null means the chore happens once. The schedule sheet's result is stored only if it repeats on
   * some day, otherwise null is stored.
   */
  scheduleItem: ScheduleItem | null;
};

/**
 * Builds the form's values from the route, both on the first fill (`previous` is null) and on a
 * later one. Emoji, title, points and date always come from the new parameters. The assignee
 * survives unless they name another, and the repeat rule always survives. With "u-dad" and a
 * weekly rule chosen, new parameters without a user change the title but keep both choices.
 */
function fillForm(previous: FormState | null, params: CreateTaskParams, today: string): FormState {
  const start = getStartingValues(params, today);
  return {
    emoji: start.emoji,
    title: start.title,
    points: start.points,
    chosenDate: start.chosenDate,
    isAnyTime: start.isAnyTime,
    assignedId: start.assignedId ?? previous?.assignedId ?? null,
    scheduleItem: previous?.scheduleItem ?? null,
  };
}

/**
 * For an emoji missing from the map the name is empty, and `trim` removes the space left after the
 * emoji.
 */
const emojiTitle = (emoji: string) => `${emoji} ${TASK_EMOJIS_MAP[emoji] ?? ""}`.trim();
/**
 * A member record may come without its `User`; the empty string keeps the dropdown's title a
 * string.
 */
const memberName = (member: Member) => member.User?.name ?? "";
/**
 * Returns null when there is no address, so the dropdown never gets an image source with an
 * undefined `uri`.
 */
const memberImage = (member: Member) => {
  const uri = getOptimisedImageUrl(member.User?.image);
  return uri ? { uri } : null;
};

/** The footer lies over the bottom of the form: this keeps the last row scrollable above it. */
function FooterRoom({ extra }: { extra: number }) {
  // The hook is called in a child of `Screen`. `CreateTaskScreen` renders `Screen` itself and so
  // sits above it, which is why this small component exists.
  const { footerHeight } = useScreenFrame();
  return <View style={{ height: footerHeight + extra }} />;
}

/**
 * Route parameters fill the local `form` state, the inputs edit it through `change`, and `create`
 * checks it, sends it and leaves the screen. The photo takes its own path through `useBeforePhoto`
 * and joins the rest only when the chore is sent. Editors and members share the screen: the editor
 * flag decides the heading, whether the assignee can be picked, and what a link may preset.
 */
export default function CreateTaskScreen() {
  const routeParams = useLocalSearchParams<CreateTaskRouteParams>();
  const today = useStore((state) => state.timestamps.today);
  // Both flags default to false, so until the customer data is in, the screen treats the user as a
  // plain member: the heading says "New To-do" and the assignee cannot be picked.
  const {
    isTeamEditor = false,
    isBitcoinTeam = false,
    viewerId,
  } = useCustomer(({ isTeamEditor, isBitcoinTeam, user }) => ({ isTeamEditor, isBitcoinTeam, viewerId: user?.id }));
  // Rights are applied before anything else reads the parameters, so the first fill, the refill
  // key, the creation and the way back all work from the same values. A member's link naming
  // "u-mum" is taken as naming nobody, while one naming the member is kept.
  const params = withAssignRights(readCreateTaskParams(routeParams), { isTeamEditor, viewerId });
  const members = useMembersQuery().data;
  const openSchedule = useTaskScheduleSheet();
  const createTask = useCreateTask(params);

  // The initialiser runs on the first render only. Later changes of the route reach the form
  // through the refill below.
  const [form, setForm] = useState<FormState>(() => fillForm(null, params, today));
  const photo = useBeforePhoto(params.before || undefined);
  // The form fills again when the route hands it other starting values.
  const key = refillKey(params);
  // Remembers which starting values the form was last filled from, so that ordinary renders leave
  // the user's edits alone.
  const [filledFor, setFilledFor] = useState(key);
  if (filledFor !== key) {
    // Setting state during render makes React run the component again before its children, so the
    // old values are not shown under the new route. The key has to be stored in this same pass:
    // without it the condition would stay true and the renders would never end.
    setFilledFor(key);
    // The updater passes in the current form, from which `fillForm` carries over the assignee and
    // the repeat rule.
    setForm((previous) => fillForm(previous, params, today));
    photo.reset(params.before || undefined);
  }

  // Fields refused by the last check. The list drives the red borders, the room above the footer
  // and, together with `error`, the pill's text. The title has no border of its own, so a missing
  // title is told by the pill's message.
  const [highlighted, setHighlighted] = useState<HighlightedField[]>([]);
  const [error, setError] = useState("");
  const [isCreating, setIsCreating] = useState(false);
  const [isCameraShown, setIsCameraShown] = useState(false);
  const [isInfoShown, setIsInfoShown] = useState(false);

  // An upload blocks the form as a creation does: the photo's `url` goes into the request, so
  // Create has to wait until the upload has ended.
  const busy = isCreating || photo.isUploading;
  // True for a chore from a global template: emoji and title are then fixed, while the reward
  // amount stays editable. A template of the family's own is not locked.
  const locked = isTemplateLocked(params);
  // The earliest day the date picker offers, and also the day a picked time is placed on when no
  // date has been chosen yet.
  const todayDate = toDate(today);
  // Worked out on each render from the current choices, so both `create` and the back control use
  // the day that the form shows. For today at any time, `dueAt` is simply `today`.
  const { dueAt, dueAtUTC } = getDueTimestamps(form.chosenDate, form.isAnyTime, today);
  // Used for display only. It is undefined while the members are loading, even if someone is
  // assigned; what gets sent is `form.assignedId`, which does not depend on this lookup.
  const assignee = form.assignedId ? members?.find((member) => member.userId === form.assignedId) : undefined;

  /** Changes fields; a change to a highlighted field takes its highlight away. */
  const change = (patch: Partial<FormState>, field?: HighlightedField) => {
    // Merging into `current` instead of the rendered `form` keeps two changes made before the next
    // render from undoing each other.
    setForm((current) => ({ ...current, ...patch }));
    // Only the emoji, date, time and points inputs pass a field. The time input passes "date",
    // because both edit the same `chosenDate`.
    if (field) setHighlighted((fields) => fields.filter((f) => f !== field));
  };
  const borderOf = (field: HighlightedField) => (highlighted.includes(field) ? "RED" : undefined);

  const goBackToTemplates = () => {
    // Replaces the form instead of going back, so the user lands on the templates wherever the
    // form was opened from. The chosen day goes along. The member does too for a member, or for an
    // editor who came from a member's card, but not for an editor who came from a chore request.
    router.replace({ pathname: TASK_TEMPLATES_PATH, params: templatePickerParams({ dueAt, params, isTeamEditor }) });
  };

  // Checks the form, sends it and leaves the screen only after the server has accepted it. A
  // refused check or a failed request keeps the user here with the values intact, as nothing in
  // this function touches `form`.
  const create = async () => {
    if (busy) return;
    // Set before the check; the `finally` below takes it back on every way out.
    setIsCreating(true);
    setError("");
    // Marks from the previous attempt go first, so what shows afterwards belongs to this press
    // alone.
    setHighlighted([]);
    try {
      // Highlighted fields are reported before a missing title. On success the check returns the
      // title and the points as a number, and those are sent in place of the raw text.
      const check = checkCreateTask(form);
      if (!check.ok) {
        setHighlighted(check.highlighted);
        setError(check.error);
        // `finally` still runs on this early return, so the button is released after a refused
        // check.
        return;
      }
      // Awaited, so that a failure lands in `catch` and the navigation below waits for success.
      // The due day and the schedule are both handed over: a one-time chore is sent with `dueAt`,
      // a repeating one with that day as the schedule's start.
      await createTask({
        title: check.title,
        emoji: form.emoji,
        points: check.points,
        before: photo.url,
        assignedId: form.assignedId,
        templateId: params.templateId,
        scheduleItem: form.scheduleItem,
        dueAt,
        dueAtUTC,
      });
      // With nothing behind the form, as when it is the first screen opened, there is nowhere to
      // go back to. The start page then takes the form's place.
      if (router.canGoBack()) router.back();
      else router.replace("/");
    } catch (failure) {
      captureSentryException(failure, { source: "create-task" });
      // No field is at fault here, so the highlights stay empty and the pill shows this message.
      setError(CREATE_FAILED_ERROR);
    } finally {
      setIsCreating(false);
    }
  };

  // Decides the row's colours and whether its "Stop repeating" button shows.
  const repeats = isRepeatingScheduleItem(form.scheduleItem);

  return (
    <Screen colour={getColour("BACKGROUND")}>
      <Screen.Content type="KeyboardAwareScrollView" keyboardDismissMode="on-drag">
        <View style={tw`flex-row items-center mb-2`}>
          <BackButton type="<" onPress={goBackToTemplates} />
          <Text tw="font-sf-black text-subheading text-BLACK ml-2" accessibilityRole="header">
            {`New ${isTeamEditor ? "Chore" : "To-do"}`}
          </Text>
        </View>

        <Form tw="-mx-[6px]">
          <View style={tw`flex-row`}>
            <FormItem id="emoji" tw="w-[76px] items-center" borderColour={borderOf("emoji")}>
              <FormItem.Dropdown
                accessibilityLabel="Emoji"
                value={form.emoji || null}
                options={TASK_EMOJIS}
                getTitle={emojiTitle}
                formatter={(value) => value || "🧐"}
                fontSize={28}
                isEditable={!locked}
                onChangeValue={(emoji) => change({ emoji }, "emoji")}
                tw="items-center"
              />
            </FormItem>
            <FormItem id="title" tw="flex-1">
              <FormItem.Input
                accessibilityLabel="Title"
                value={form.title}
                placeholder="What's the task?"
                fontSize={IS_NARROW_SCREEN ? 24 : 27}
                isEditable={!locked}
                returnKeyType="done"
                onChangeValue={(title) => change({ title })}
              />
            </FormItem>
          </View>

          <View style={tw`flex-row`}>
            <FormItem id="date" tw="flex-1" borderColour={borderOf("date")}>
              <FormItem.Label>Date</FormItem.Label>
              <FormItem.DatePicker
                value={form.chosenDate}
                minDate={todayDate}
                isEditable={!busy}
                onChangeValue={(day) => change({ chosenDate: withDayOf(form.chosenDate, day) }, "date")}
              />
            </FormItem>
            <FormItem id="time" tw="flex-1">
              <FormItem.Label>Time</FormItem.Label>
              <View style={tw`flex-row items-center`}>
                <FormItem.TimePicker
                  value={form.isAnyTime ? null : form.chosenDate}
                  placeholder="Any Time"
                  isEditable={!busy}
                  onChangeValue={(time) =>
                    change({ chosenDate: withTimeOf(form.chosenDate ?? todayDate, time), isAnyTime: false }, "date")
                  }
                />
                {!form.isAnyTime && (
                  <ClearButton accessibilityLabel="Clear time" tw="ml-3" onPress={() => change({ isAnyTime: true })} />
                )}
              </View>
            </FormItem>
          </View>

          <FormItem id="assignee" height={72}>
            <FormItem.Label>Assigned To</FormItem.Label>
            <View style={tw`flex-row items-center mt-1`}>
              <Avatar
                image={assignee?.User?.image ?? (form.assignedId ? undefined : ALL_IMAGE_ID)}
                name={assignee?.User?.name}
                size={25}
                tw="mr-2"
              />
              {isTeamEditor ? (
                <>
                  <FormItem.Dropdown
                    accessibilityLabel="Assigned To"
                    value={assignee ?? null}
                    options={members}
                    getTitle={memberName}
                    getImage={memberImage}
                    placeholder="Tap to add, or leave unassigned"
                    onChangeValue={(member) => change({ assignedId: member.userId })}
                    tw="flex-1"
                  />
                  {!!form.assignedId && (
                    <ClearButton accessibilityLabel="Clear assignee" onPress={() => change({ assignedId: null })} />
                  )}
                </>
              ) : (
                <Text tw="flex-1 font-sf-semibold text-[17px] text-BLACK" numberOfLines={1}>
                  {assignee?.User?.name || "Anyone"}
                </Text>
              )}
            </View>
          </FormItem>

          <FormItem id="points" borderColour={borderOf("points")}>
            <View style={tw`flex-row items-center`}>
              <FormItem.Label>Reward Amount</FormItem.Label>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="About the reward amount"
                hitSlop={10}
                onPress={() => setIsInfoShown(true)}
                style={tw`ml-2 w-[20px] h-[20px] rounded-full items-center justify-center bg-PRIMARY_LIGHTER`}
              >
                <Text tw="font-sf-bold text-xs text-PRIMARY">?</Text>
              </Pressable>
              <View style={tw`flex-1`} />
              <StarIcon size={24} />
              <FormItem.Input
                accessibilityLabel="Reward Amount"
                value={form.points}
                placeholder="0"
                maxLength={2}
                keyboardType="number-pad"
                isEditable={!busy}
                onChangeValue={(points) => change({ points }, "points")}
                tw="w-[44px] ml-2 text-right font-sf-bold"
              />
            </View>
          </FormItem>

          <FormItem id="repeats">
            <PressableCard
              accessibilityRole="button"
              accessibilityLabel="Repeats"
              onPress={() =>
                openSchedule(form.scheduleItem, (result) =>
                  // A rule that names no day repeats on none: the form holds no schedule then.
                  change({ scheduleItem: isRepeatingScheduleItem(result) ? result : null }),
                )
              }
              style={tw`flex-1 justify-center`}
            >
              <CardFace>
                <FormItem.Label>Repeats</FormItem.Label>
              </CardFace>
              <CardGroup style={tw`flex-row items-center mt-1`}>
                <CardFace style={tw`flex-1 flex-row items-center`}>
                  <RepeatIcon size={18} colour={getColour(repeats ? "PRIMARY" : "GREY")} />
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    tw={`flex-1 ml-2 font-sf-semibold text-[17px] ${repeats ? "text-BLACK" : "text-GREY"}`}
                  >
                    {describeScheduleItem(form.scheduleItem)}
                  </Text>
                </CardFace>
                {repeats && (
                  <ClearButton accessibilityLabel="Stop repeating" onPress={() => change({ scheduleItem: null })} />
                )}
              </CardGroup>
            </PressableCard>
          </FormItem>
        </Form>

        <View style={tw`mt-3`}>
          {photo.shownUri ? (
            <View>
              <View style={tw`flex-row items-center justify-between mb-2`}>
                <Text tw="font-sf-bold text-lg text-BLACK">Before</Text>
                {!busy && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Remove the before photo"
                    hitSlop={10}
                    onPress={photo.remove}
                  >
                    <TrashIcon size={22} colour={getColour("RED")} />
                  </Pressable>
                )}
              </View>
              <Image
                testID="before-photo"
                source={{ uri: photo.shownUri }}
                style={tw`w-full aspect-square rounded-2xl bg-LIGHTEST_GREY`}
              />
            </View>
          ) : (
            <View>
              <ElevatedButton
                title="Add 'Before' Image"
                variant="neutral"
                onPress={() => {
                  // Sent on the press itself, before a photo exists, so it counts openings of the
                  // camera and not photos taken.
                  trackMixpanelEvent("ChoreClickAddBeforeImage");
                  // `Camera` is rendered at the end of the screen all along, and this flag only
                  // makes it visible. The picture it returns goes to `photo.add`, whose progress
                  // comes back through `photo.isUploading` and so makes the form busy.
                  setIsCameraShown(true);
                }}
                disabled={busy}
              >
                <CameraIcon size={20} colour={getColour("PRIMARY")} />
              </ElevatedButton>
              <Text tw="font-sf-regular text-[14px] text-GREY text-center mt-3 px-4">
                Take a photo of what you want to get done so you can compare the results before and after.
              </Text>
            </View>
          )}
        </View>

        <FooterRoom extra={highlighted.length > 0 ? KEYBOARD_ROOM_WITH_HIGHLIGHTS : KEYBOARD_ROOM} />
      </Screen.Content>

      <Screen.Footer isKeyboardAvoiding colour={getColour("BACKGROUND")}>
        <AnimatedError error={errorPillText(highlighted, error)} />
        <ElevatedButton title="Create" variant="action" size="lg" isLoading={busy} disabled={busy} onPress={() => void create()} />
      </Screen.Footer>

      <Camera
        visible={isCameraShown}
        goBack={() => setIsCameraShown(false)}
        setUri={(uri) => void photo.add(uri)}
      />
      <RewardAmountInfoSheet visible={isInfoShown} isBitcoinTeam={isBitcoinTeam} onClose={() => setIsInfoShown(false)} />
    </Screen>
  );
}
