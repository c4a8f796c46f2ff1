// One chore in full, and the road from proof to stars: whoever may do it takes a proof photo and
// submits it; an editor approves or rejects the submission, completes an open chore in the
// assignee's place, or reminds the assignee. Opened from a chore's status square it runs in quick
// mode: straight to the camera, showing nothing but the photo. The rights are worked out afresh
// at every render from the record in the day's list, which the server has the last word on.
// Its creator or an editor edits, reschedules or deletes it here too (useTaskEdits).
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { Image, KeyboardAvoidingView, Pressable, ScrollView, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import type { Member, Task } from "@/core/api/records";
import { IS_IOS } from "@/core/config/platform";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { toDate } from "@/core/utils/dates";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { DeleteButton } from "@/ui/buttons/DeleteButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { TrashIcon } from "@/ui/buttons/icons";
import Camera from "@/ui/camera/Camera";
import DatePicker from "@/ui/pickers/DatePicker";
import MemberChip from "@/ui/pickers/MemberChip";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

import { CaneraInfoModal } from "@/chores/components/CaneraInfoModal";
import { EmojiPickerModal } from "@/chores/components/EmojiPickerModal";
import { PHOTO_ASPECT, TaskPhotos } from "@/chores/components/TaskPhotos";
import { CheckMarkButton, RemindButton, TakePhotoButton } from "@/chores/components/TaskScreenButtons";
import { CameraIcon, RepeatIcon } from "@/chores/components/taskScreenIcons";
import { TaskStatusLine } from "@/chores/components/TaskStatusLine";
import { TimePicker } from "@/chores/components/TimePicker";
import { pointsToResolveWith, useTaskEdits } from "@/chores/hooks/useTaskEdits";
import { useTaskScreenActions } from "@/chores/hooks/useTaskScreenActions";
import { getBottomBarControls, type BottomBarControl } from "@/chores/logic/bottomBar";
import { describeScheduleItem } from "@/chores/logic/schedule";
import { mayAddBeforePhoto, type TaskEdits } from "@/chores/logic/taskEdits";
import { getStatusLineTexts, type ChorePeople } from "@/chores/logic/statusLine";
import { getTaskRights } from "@/chores/logic/taskRights";
import { isOverdue, isTimed } from "@/chores/logic/taskState";

export type TaskScreenProps = {
  /** The record as the day's list holds it now. */
  task: Task;
  id: string;
  /**
   * True when the screen was opened from a chore's status square; the component reads it under the
   * name quickMode.
   */
  openedFromTaskList: boolean;
};

/**
 * What the screen needs to know about a member. hasPhone is a plain boolean, so an unknown phone
 * counts as none.
 */
type Person = { name: string; image?: string; hasPhone: boolean };

/**
 * Gives undefined for an empty id, for a list that has not loaded and for a member who is not in
 * it, so callers need a single check. A member without a User record still counts as found, with
 * an empty name.
 */
function personOf(members: readonly Member[] | null | undefined, userId: string | null | undefined): Person | undefined {
  if (userId == null) return undefined;
  // Both ids are compared as strings, so 7 and "7" would match.
  const member = members?.find((m) => String(m.userId) === String(userId));
  if (!member) return undefined;
  return { name: member.User?.name ?? "", image: member.User?.image ?? undefined, hasPhone: member.User?.hasPhone === true };
}

/**
 * Two absent ids are not the same user. Without the truthiness checks, an unassigned chore would
 * match a viewer whose id is not known yet.
 */
const sameUser = (a: string | null | undefined, b: string | null | undefined) => !!a && !!b && String(a) === String(b);

/** A tile that can be changed is filled white; one that cannot is only outlined. */
const tileClasses = (changeable: boolean) =>
  changeable ? "rounded-[10px] bg-WHITE border border-WHITE" : "rounded-[10px] bg-transparent border border-LIGHT_GREY";

/**
 * The order of the hooks follows their data. The unsaved edits and the members give the people
 * shown; the actions hold the proof photo; the rights depend on whether there is a photo; the
 * editing hook needs the rights; and the bottom bar needs all of these. Moving one of them up
 * breaks the input of another. The component then draws one of two layouts, which share the same
 * bar and sheets.
 */
export function TaskScreen({ task, openedFromTaskList: quickMode }: TaskScreenProps) {
  const screen = useScreen();
  // Until the customer data says otherwise the viewer counts as no editor, so editor controls do
  // not flash up during loading.
  const { userId: viewerId, isTeamEditor = false } = useCustomer(
    ({ userId, isTeamEditor }) => ({ userId, isTeamEditor }),
  );
  // The rights, the bar, the status line and the overdue colour all use this one value, so they
  // cannot disagree about which day it is.
  const today = useStore((state) => state.timestamps.today);
  const members = useMembersQuery().data;
  // Holds just the fields the user has changed; whatever is absent is read from the record. The
  // state lives here and not in useTaskEdits because the actions need the edited stars first,
  // while useTaskEdits needs the rights, which in turn wait for the photo from the actions.
  const [edits, setEdits] = useState<TaskEdits>({});
  // Once an editor has picked another member, that member is the chore's assignee on screen.
  const assigneeId = edits.assigneeId ?? task.assignedId;

  // Looked up again when the members or one of the four ids change. While the members are loading
  // all four are undefined, and the screen draws without names.
  const people = useMemo(
    () => ({
      assignee: personOf(members, assigneeId),
      creator: personOf(members, task.creatorId),
      approver: personOf(members, task.approvedById),
      rejecter: personOf(members, task.rejectedById),
    }),
    [members, assigneeId, task.creatorId, task.approvedById, task.rejectedById],
  );

  // Has to run before the rights, since it owns the proof photo. The name and image are those of
  // the assignee on screen, so they follow an unsaved pick, and newPoints takes the unsaved edits
  // into account.
  const actions = useTaskScreenActions({
    task,
    viewerId,
    quickMode,
    assigneeName: people.assignee?.name,
    assigneeImage: people.assignee?.image,
    newPoints: pointsToResolveWith(task, edits),
  });
  const hasPhoto = !!actions.photo;
  // Compares the saved assignee, not the one picked on screen, so choosing another member does not
  // change whose chore this is until the choice is saved.
  const isOwn = sameUser(task.assignedId, viewerId);
  const isUnassigned = task.assignedId == null;

  // Whether the assignee has a phone follows the member shown, so picking someone else can change
  // this answer before anything is saved. A strict comparison turns an unknown person into false.
  const rights = getTaskRights({
    task,
    viewerId,
    isTeamEditor,
    today,
    quickMode,
    hasPhoto,
    assigneeHasPhone: people.assignee?.hasPhone === true,
  });
  // Receives the error setter of the actions, so both hooks write to the one error line above the
  // buttons.
  const editing = useTaskEdits({ task, rights, members, setError: actions.setError, edits, setEdits });
  const controls = getBottomBarControls({
    task,
    rights,
    today,
    isOwn,
    isUnassigned,
    isTeamEditor,
    hasPhoto,
    hasUnsavedEdits: editing.hasUnsavedEdits,
  });

  // Passed to handleOpenAssigned together with the press. The tile sets collapsable to false
  // because Android may otherwise flatten a plain layout view away, leaving the ref without a
  // native view.
  const assigneeTile = useRef<View>(null);

  // Once per chore: the event, and in quick mode straight on to the camera.
  const shownFor = useRef<string | undefined>(undefined);
  // An effect event sees the latest task, mode and actions when it runs, without making them
  // dependencies. Listed as dependencies, they would rerun the effect whenever the record or the
  // handlers changed.
  const onFirstShow = useEffectEvent(() => {
    trackMixpanelEvent("ChoreScreenOpened", { task });
    if (quickMode) void actions.handleCamera();
  });
  // Runs on mount and whenever another chore is shown in the same component. A reload that brings
  // a new record with the same id does not trigger it.
  useEffect(() => {
    // The ref remembers the last chore handled, so if React runs the effect twice for t1, the
    // second run stops here. Otherwise the event would be counted twice and the camera asked for
    // twice. Going from t1 to t2 passes the check.
    if (shownFor.current === task.id) return;
    shownFor.current = task.id;
    onFirstShow();
  }, [task.id]);

  const peopleNames: ChorePeople = {
    assignee: people.assignee?.name,
    creator: people.creator?.name,
    approver: people.approver?.name,
    rejecter: people.rejecter?.name,
  };

  // Called only when the bar's controls include the status line. Each of the two handlers is
  // passed only while its condition holds and is undefined otherwise, so the line never receives
  // an action the viewer has no right to.
  const renderStatusLine = () => (
    <TaskStatusLine
      key="statusLine"
      task={task}
      texts={getStatusLineTexts({ task, today, isOwn }, peopleNames)}
      viewerId={viewerId}
      isTeamEditor={isTeamEditor}
      isResolving={actions.isResolvePending}
      isApproving={actions.isResolvePending && actions.resolving === "approved"}
      onApprove={
        rights.mayApproveRejected
          ? () => {
              // Approving a chore that was rejected earlier resolves it directly, whereas the
              // approve button in the bar goes through handleConfirmApprove first.
              trackMixpanelEvent("ResolveRejectedTask", { task });
              void actions.handleResolve("approved");
            }
          : undefined
      }
      onTakeAnotherPhoto={task.status === "rejected" && rights.maySubmit ? () => void actions.handleCamera() : undefined}
    />
  );

  // getBottomBarControls decides which controls appear and in what order; this function only turns
  // each into an element. The fixed keys let React keep a button, with its state, when its
  // neighbours come and go.
  const renderControl = (control: BottomBarControl) => {
    switch (control.kind) {
      case "delete":
        return (
          <DeleteButton
            key="delete"
            disabled={editing.isDeleting}
            isLoading={editing.isDeleting}
            onPress={editing.handleDelete}
          />
        );
      case "save":
        return (
          <ElevatedButton
            key="save"
            title="Save"
            variant="action"
            containerTW="flex-1"
            disabled={editing.isSaving}
            isLoading={editing.isSaving}
            onPress={editing.handleUpdate}
          />
        );
      case "remind":
        return <RemindButton key="remind" isPending={actions.isRemindPending} onPress={() => void actions.handleRemind()} />;
      // Reject and approve are both disabled while either decision is on its way, so two opposite
      // answers cannot be sent from here together. Only the button whose decision is in
      // actions.resolving shows the spinner.
      case "reject":
        return (
          <View key="reject" style={tw`flex-1`}>
            <RejectButton
              disabled={actions.isResolvePending}
              isLoading={actions.isResolvePending && actions.resolving === "rejected"}
              onPress={() => void actions.handleResolve("rejected")}
            />
          </View>
        );
      case "approve":
        return (
          <CheckMarkButton
            key="approve"
            title={control.title}
            disabled={actions.isResolvePending}
            isLoading={actions.isResolvePending && actions.resolving === "approved"}
            onPress={actions.handleConfirmApprove}
          />
        );
      // The logic behind the bar picks the title and variant, so a first photo and a retake can
      // share this case.
      case "takePhoto":
        return (
          <TakePhotoButton
            key="takePhoto"
            title={control.title}
            variant={control.variant}
            disabled={actions.isBusy}
            onPress={() => void actions.handleCamera()}
          />
        );
      // With confirmFirst set the press opens the confirmation, as when an editor completes a
      // chore in the assignee's place; otherwise it submits at once. The button waits for a
      // running submission as well as for a running decision.
      case "submit":
        return (
          <CheckMarkButton
            key="submit"
            title="Complete"
            disabled={actions.isBusy || actions.isResolvePending}
            isLoading={actions.isBusy || actions.isResolvePending}
            onPress={control.confirmFirst ? actions.handleConfirmComplete : () => void actions.handleSubmit("checkMarkButton")}
          />
        );
      case "statusLine":
        return renderStatusLine();
    }
  };

  // Only quick mode without a photo hides the bar, since the camera is then all there is to show.
  // Once the photo is taken, the bar brings the button that sends it.
  const showBar = !quickMode || hasPhoto;
  // The progress is compared with undefined instead of being tested for truth, so a fraction of 0
  // draws an empty track at the very start of an upload.
  const bar = showBar && (
    <View style={[tw`px-4 pt-2`, { paddingBottom: screen.padding.bottom }]}>
      <View style={tw`items-center`}>
        <AnimatedError error={actions.error} />
      </View>
      {actions.uploadProgress !== undefined && <UploadProgress fraction={actions.uploadProgress} />}
      <View style={tw`flex-row items-center gap-3`}>{controls.map(renderControl)}</View>
    </View>
  );

  // Built once for both layouts. The camera's address, setter and close handler all switch on the
  // same flag; if one of them did not, a before photo could be stored as the proof, or closing
  // could run the wrong handler. The emoji picker belongs to the full layout alone.
  const sheets = (
    <>
      <CaneraInfoModal
        visible={actions.isInfoShown}
        goBack={actions.handleInfoBack}
        continueFunction={actions.handleInfoContinue}
      />
      {/* One camera sheet: while the before camera is open it works on the before photo. */}
      <Camera
        visible={actions.isCameraShown || editing.isBeforeCameraShown}
        uri={editing.isBeforeCameraShown ? edits.beforePhoto : actions.photo}
        setUri={editing.isBeforeCameraShown ? editing.setBeforePhoto : actions.setPhoto}
        goBack={editing.isBeforeCameraShown ? editing.closeBeforeCamera : actions.handleCameraClosed}
      />
      {!quickMode && (
        <EmojiPickerModal
          visible={editing.isEmojiShown}
          emoji={edits.emoji ?? task.emoji}
          setEmoji={editing.setEmoji}
          goBack={editing.closeEmoji}
        />
      )}
    </>
  );

  // This early return stands after the last hook, so the hooks run in the same order in both
  // modes. The background stays transparent until there is a photo, and then the photo fills the
  // space above the bar.
  if (quickMode) {
    return (
      <View style={[tw`flex-1`, hasPhoto ? tw`bg-BACKGROUND` : { backgroundColor: "transparent" }]}>
        {hasPhoto && (
          <View style={[tw`flex-1`, { paddingTop: screen.insets.top }]}>
            <View style={tw`flex-row px-3 pb-2`}>
              <BackButton type="x" />
            </View>
            <View style={tw`flex-1 justify-center`}>
              <Image
                testID="quick-proof-photo"
                source={{ uri: actions.photo }}
                resizeMode="contain"
                style={{ width: screen.dimensions.width, aspectRatio: PHOTO_ASPECT, maxHeight: "100%" }}
              />
            </View>
          </View>
        )}
        {bar}
        {sheets}
      </View>
    );
  }

  // Whether the time picker is shown depends on the saved due moment, not on the unsaved one.
  const timed = isTimed(task.dueAt);
  // The due moment with unsaved changes applied. The date and time pickers both start from it and
  // report to the same setter, so changing one builds on what the other has set.
  const due = toDate(editing.changes.due.newDue);
  // Judged from the saved record, so the date stays red until a new day has actually been saved.
  const overdue = isOverdue(task, today);
  const scheduleText = describeScheduleItem(editing.shownSchedule);
  const pending = task.status === "pending";
  // While a submission awaits a decision, the emoji, title, date and time are locked. The stars
  // follow mayEdit alone, so they can still be adjusted then, and pointsToResolveWith reads the
  // edits when the decision is made.
  const fieldsOpen = rights.mayEdit && !pending;
  // Takes both photos into account, the unsaved before photo and the proof, because either can
  // change whether the offer still makes sense.
  const offerBefore = mayAddBeforePhoto(task, rights, { hasNewBefore: !!edits.beforePhoto, hasPhoto });

  // Fields show the edit if there is one and the record otherwise. The fallback is ??, so a title
  // the user has cleared stays blank instead of springing back. The stars are edited as text of at
  // most two characters, which caps typed input at 99. The bar sits outside the scroll view and
  // therefore stays in place while the details scroll.
  return (
    <KeyboardAvoidingView behavior={IS_IOS ? "padding" : undefined} style={tw`flex-1 bg-BACKGROUND`}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[tw`px-4 pb-6`, { paddingTop: screen.insets.top + 8 }]}
      >
        <View style={tw`flex-row`}>
          <BackButton type="<" />
        </View>

        <View style={tw`items-center`}>
          <Pressable
            testID="task-emoji"
            accessibilityRole="button"
            accessibilityLabel="Change emoji"
            disabled={!fieldsOpen}
            onPress={editing.openEmoji}
            style={[tw`items-center justify-center rounded-3xl bg-WHITE`, { width: 110, height: 110 }]}
          >
            <Text style={{ fontSize: 64, lineHeight: 80 }}>{(edits.emoji ?? task.emoji) || " "}</Text>
          </Pressable>
          <TextInput
            value={edits.title ?? task.title}
            onChangeText={editing.setTitle}
            placeholder="Title"
            accessibilityLabel="Title"
            multiline
            editable={fieldsOpen}
            tw="mt-4 w-full text-center font-sf-black text-subheading text-BLACK"
          />
          <Text tw="mt-1 font-sf-semibold text-base text-BLACK">
            <Text tw="font-sf-semibold opacity-50">created by</Text>
            {" "}
            <Text tw="font-sf-bold text-PRIMARY">{people.creator?.name ?? ""}</Text>
          </Text>
        </View>

        <View style={tw`mt-5 flex-row flex-wrap items-center justify-center gap-2`}>
          <View
            ref={assigneeTile}
            collapsable={false}
            style={tw.style("flex-row items-center px-3 h-[42px]", tileClasses(rights.mayReassign))}
          >
            <MemberChip
              name={people.assignee?.name}
              image={people.assignee?.image}
              imageSize={24}
              disabled={!rights.mayReassign}
              onPress={() => editing.handleOpenAssigned(assigneeTile)}
              tw="flex-row-reverse items-center gap-2 pt-0"
            />
          </View>
          <DatePicker
            date={due}
            setDate={editing.handleSetNewDueAtDate}
            disabled={!fieldsOpen}
            tw={tileClasses(fieldsOpen)}
            titleTW={overdue ? "text-RED" : undefined}
          />
          <View style={tw.style("flex-row items-center gap-1 px-3 h-[42px]", tileClasses(rights.mayEdit))}>
            <TextInput
              value={edits.stars ?? String(task.points ?? 0)}
              onChangeText={editing.setStars}
              placeholder="0"
              accessibilityLabel="Stars"
              maxLength={2}
              keyboardType="number-pad"
              editable={rights.mayEdit}
              tw="text-right font-sf-bold text-[16px] text-BLACK"
              style={{ width: 26, flexGrow: 0 }}
            />
            <StarIcon size={18} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Repeat"
            disabled={!rights.mayChangeSchedule}
            onPress={editing.handleOpenSchedule}
            style={tw.style("flex-row items-center gap-2 px-3 h-[42px] max-w-full", tileClasses(rights.mayChangeSchedule))}
          >
            <RepeatIcon colour={getColour("BLACK")} />
            <Text numberOfLines={1} tw="shrink font-sf-semibold text-[16px] text-BLACK">
              {scheduleText}
            </Text>
          </Pressable>
        </View>

        {timed && (
          <View style={tw`mt-4 items-center`}>
            <Text tw="mb-1 font-sf-semibold text-sm text-BLACK opacity-50">Time</Text>
            <TimePicker date={due} setDate={editing.handleSetNewDueAtDate} disabled={!fieldsOpen} tw={tileClasses(fieldsOpen)} />
          </View>
        )}

        {offerBefore && (
          <View style={tw`mt-6 items-center`}>
            <ElevatedButton title="Add 'Before' Image" variant="neutral" containerTW="self-stretch" onPress={editing.openBeforeCamera}>
              <CameraIcon colour={getColour("PRIMARY")} strokeWidth={2.5} />
            </ElevatedButton>
            <Text tw="mt-2 px-4 text-center font-sf-medium text-sm text-BLACK opacity-50">
              Take a photo of what you want to get done so you can compare the results before and after.
            </Text>
          </View>
        )}

        <View style={tw`mt-6`}>
          <TaskPhotos
            before={task.before}
            newBefore={edits.beforePhoto}
            newBeforeAction={<DiscardPhotoButton onPress={editing.discardBeforePhoto} />}
            submission={task.submission}
            photo={actions.photo}
          />
        </View>
      </ScrollView>
      {bar}
      {sheets}
    </KeyboardAvoidingView>
  );
}

/**
 * Positioned absolutely in the top right corner, so it relies on the element it is placed in, the
 * new before photo, to give it a frame.
 */
function DiscardPhotoButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Discard before photo"
      onPress={onPress}
      style={tw`absolute right-2 top-2 h-9 w-9 items-center justify-center rounded-full bg-WHITE`}
    >
      <TrashIcon colour={getColour("RED")} strokeWidth={2} size={18} />
    </Pressable>
  );
}

/**
 * The props are spread last, so the disabled and loading states come straight from the caller
 * while title and look stay fixed.
 */
function RejectButton(props: { disabled: boolean; isLoading: boolean; onPress: () => void }) {
  return (
    <ElevatedButton title="Reject" variant="negative" containerTW="flex-1" {...props} />
  );
}

/**
 * Expects a fraction from 0 to 1. The same rounding feeds the spoken value and the width, so 0.426
 * is announced as 43 and drawn 43% wide.
 */
function UploadProgress({ fraction }: { fraction: number }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={tw`mb-2 h-1.5 w-full overflow-hidden rounded-full bg-PRIMARY_LIGHTER`}
    >
      <View style={[tw`h-full rounded-full bg-PRIMARY`, { width: `${Math.round(fraction * 100)}%` }]} />
    </View>
  );
}
