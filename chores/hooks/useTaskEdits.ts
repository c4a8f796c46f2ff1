// The chore screen's edits: what was typed or picked on this visit, measured afresh against the
// record in the day's list, and the save, schedule change and deletion that send them. A request
// the server refuses leaves every edit in place and shows why; only a success goes back.
import { router, useNavigation } from "expo-router";
import { useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from "react";
import { Keyboard, type View } from "react-native";

import {
  useDeleteTaskMutation,
  useUpdateTaskAndChangeScheduleMutation,
  useUpdateTaskAndCreateScheduleMutation,
  useUpdateTaskAndStopScheduleMutation,
  useUpdateTaskMutation,
} from "@/core/api/mutations/tasks";
import type { Member, Task } from "@/core/api/records";
import { ASSIGNED_OVERLAY_ID } from "@/core/overlays/ids";
import { useActionSheetQuestion } from "@/core/platform/actionSheet";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { uploadImage } from "@/core/utils/uploads";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { useConfirmationPopup } from "@/ui/popups/useConfirmationPopup";
import { useTheme } from "@/ui/theme/useTheme";

import { UPLOAD_ERROR } from "@/chores/hooks/useTaskScreenActions";
import { useTaskScheduleSheet } from "@/chores/hooks/useTaskScheduleSheet";
import type { ScheduleItem } from "@/chores/logic/schedule";
import {
  changeScheduleInput,
  createScheduleInput,
  deleteAction,
  deleteTaskInput,
  getTaskChanges,
  hasUnsavedEdits,
  onlyDigits,
  scheduleBase,
  scheduleMoments,
  scheduleQuestion,
  scheduleSaveOf,
  seriesChoice,
  stampPickedDue,
  starsOf,
  stopScheduleInput,
  updateAsksOneOrAll,
  updateTaskInput,
  type TaskEdits,
} from "@/chores/logic/taskEdits";
import type { TaskRights } from "@/chores/logic/taskRights";
import { isTimed } from "@/chores/logic/taskState";
import { AssigneeMenuOverlay, type AssigneeMenuOverlayProps } from "@/chores/overlays/AssigneeMenuOverlay";

export const BEFORE_PHOTO_WIDTH = 800;

export const UPDATE_ERROR = "There was an error saving the task";
export const SCHEDULE_ERROR = "There was an error";
export const DELETE_ERROR = "There was an error deleting the task";

export type TaskEditsInput = {
  task: Task;
  rights: Pick<TaskRights, "mayEdit" | "mayReassign" | "mayChangeSchedule">;
  members: readonly Member[] | null | undefined;
  /** The error pill the screen shares with its other actions. */
  setError: (error: string) => void;
  /** The edits of this visit, held by the screen, whose other actions read the typed stars. */
  edits: TaskEdits;
  setEdits: Dispatch<SetStateAction<TaskEdits>>;
};

/** The stars a resolve sends: the typed ones once touched, else the chore's. */
export const pointsToResolveWith = (task: Pick<Task, "points">, edits: Pick<TaskEdits, "stars">) =>
  edits.stars !== undefined ? starsOf(edits.stars) : task.points;

export function useTaskEdits({ task, rights, members, setError, edits, setEdits }: TaskEditsInput) {
  const update = useUpdateTaskMutation();
  const createSchedule = useUpdateTaskAndCreateScheduleMutation();
  const changeSchedule = useUpdateTaskAndChangeScheduleMutation();
  const stopSchedule = useUpdateTaskAndStopScheduleMutation();
  const remove = useDeleteTaskMutation();
  const { push } = useOverlayStack();
  const confirmation = useConfirmationPopup();
  const openScheduleSheet = useTaskScheduleSheet();
  const ask = useActionSheetQuestion();
  const { isDark } = useTheme();

  const [isEmojiShown, setIsEmojiShown] = useState(false);
  const [isBeforeCameraShown, setIsBeforeCameraShown] = useState(false);
  const [isUploading, setIsUploading] = useState(false);

  // A save or a deletion already under way takes no second tap, whatever the buttons show yet.
  const saving = useRef(false);
  const deleting = useRef(false);
  // The before photo last uploaded: a save after a cancelled or refused one sends it again
  // without uploading it twice.
  const uploaded = useRef<{ uri: string; url: string } | undefined>(undefined);

  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const whileShown = (change: () => void) => {
    if (isShown.current) change();
  };
  // A change can take the chore out of its day's list, and the screen with it, before the answer
  // is in: the chore's route, not this screen, decides whether the visit is still on.
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.isFocused() && router.canGoBack()) router.back();
  };

  const change = (patch: Partial<TaskEdits>) => setEdits((current) => ({ ...current, ...patch }));
  const changes = getTaskChanges(task, edits, rights);
  const unsaved = hasUnsavedEdits(changes, rights);
  const timed = isTimed(task.dueAt);

  /** The before photo's URL; `null` when the upload gave none; undefined without a new photo. */
  const uploadBefore = async (): Promise<string | null | undefined> => {
    const uri = changes.hasBeforePhoto ? edits.beforePhoto : undefined;
    if (!uri) return undefined;
    if (uploaded.current?.uri === uri) return uploaded.current.url;
    setIsUploading(true);
    const url = await uploadImage({ uri, actions: [{ resize: { width: BEFORE_PHOTO_WIDTH } }] });
    whileShown(() => setIsUploading(false));
    if (!url) return null;
    uploaded.current = { uri, url };
    return url;
  };

  const runUpdate = async (all?: true) => {
    setError("");
    const before = await uploadBefore();
    if (before === null) {
      whileShown(() => setError(UPLOAD_ERROR));
      return;
    }
    try {
      await update.mutateAsync(updateTaskInput(task, changes, { all, before }));
      goBack();
    } catch (failure) {
      whileShown(() => setError(UPDATE_ERROR));
      captureSentryException(failure, { source: "update-task" });
    }
  };

  const handleUpdateSchedule = async () => {
    if (!rights.mayChangeSchedule || !changes.scheduleChanged) return;
    setError("");
    // Uploaded before the sheet asks; a cancelled sheet keeps it for the next save.
    const before = await uploadBefore();
    if (before === null) {
      whileShown(() => setError(UPLOAD_ERROR));
      return;
    }
    const base = scheduleBase(task, changes, before);
    const moments = scheduleMoments(task, changes);
    const save = scheduleSaveOf(changes);
    try {
      if (save === "create") {
        if (!changes.picked) return;
        await createSchedule.mutateAsync(createScheduleInput(base, changes.picked, moments.choreAt));
      } else {
        // The request goes out only once the sheet has answered; Cancel sends nothing.
        const question = scheduleQuestion(save, moments.isDueToday, isDark);
        const choice = seriesChoice(question, await ask(question));
        if (!choice) return;
        if (save === "change" && changes.picked) {
          await changeSchedule.mutateAsync(changeScheduleInput(base, changes.picked, choice, moments));
        } else {
          await stopSchedule.mutateAsync(stopScheduleInput(base, choice, moments));
        }
      }
      goBack();
    } catch (failure) {
      whileShown(() => setError(SCHEDULE_ERROR));
      captureSentryException(failure, { source: `${save}-task-schedule` });
    }
  };

  const guarded = async (work: () => Promise<void>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await work();
    } finally {
      saving.current = false;
    }
  };

  const handleUpdate = () => {
    if (!unsaved) return;
    if (changes.scheduleChanged) {
      void guarded(handleUpdateSchedule);
      return;
    }
    Keyboard.dismiss();
    if (updateAsksOneOrAll(task, changes)) {
      confirmation.show({ action: "edit", updateCallback: (all) => void guarded(() => runUpdate(all)) });
    } else {
      void guarded(() => runUpdate());
    }
  };

  const handleConfirmDelete = async (series: { all?: true }) => {
    if (deleting.current) return;
    deleting.current = true;
    setError("");
    const input = deleteTaskInput(task, series.all);
    try {
      await remove.mutateAsync(input);
      trackMixpanelEvent("ChoreDeleted", input);
      goBack();
    } catch {
      whileShown(() => setError(DELETE_ERROR));
    } finally {
      deleting.current = false;
    }
  };

  const handleDeleteRecurring = (all?: true) => void handleConfirmDelete(all ? { all } : {});

  const handleDelete = () => confirmation.show({ action: deleteAction(task), updateCallback: handleDeleteRecurring });

  const handleSetNewDueAtDate = (picked: Date) => change({ due: stampPickedDue(picked, timed) });

  /** The assignee picked on this visit, else the chore's. */
  const assigneeId = edits.assigneeId ?? task.assignedId ?? null;

  const handleOpenAssigned = (tile: RefObject<View | null>) => {
    tile.current?.measureInWindow((_x, y, _width, height) => {
      push<AssigneeMenuOverlayProps>({
        id: ASSIGNED_OVERLAY_ID,
        Component: AssigneeMenuOverlay,
        anchorBottom: y + height,
        members: members ?? [],
        userId: assigneeId,
        onPick: (member) => change({ assigneeId: String(member.userId) }),
      });
    });
  };

  /** The rule the tile shows: the picked one once something was picked, else the chore's. */
  const shownSchedule: ScheduleItem | null = edits.schedule !== undefined ? edits.schedule : changes.choreSchedule;

  const handleOpenSchedule = () => openScheduleSheet(shownSchedule, (result) => change({ schedule: result }));

  return {
    changes,
    hasUnsavedEdits: unsaved,
    shownSchedule,
    assigneeId,
    isSaving:
      isUploading || update.isPending || createSchedule.isPending || changeSchedule.isPending || stopSchedule.isPending,
    isDeleting: remove.isPending,
    isEmojiShown,
    isBeforeCameraShown,
    setTitle: (title: string) => change({ title }),
    setEmoji: (emoji: string) => change({ emoji }),
    setStars: (stars: string) => change({ stars: onlyDigits(stars) }),
    setBeforePhoto: (beforePhoto: string | undefined) => change({ beforePhoto }),
    discardBeforePhoto: () => change({ beforePhoto: undefined }),
    openEmoji: () => setIsEmojiShown(true),
    closeEmoji: () => setIsEmojiShown(false),
    openBeforeCamera: () => {
      trackMixpanelEvent("ChoreClickAddBeforeImage", { from: "already-created-chore" });
      setIsBeforeCameraShown(true);
    },
    closeBeforeCamera: () => setIsBeforeCameraShown(false),
    handleSetNewDueAtDate,
    handleOpenAssigned,
    handleOpenSchedule,
    handleUpdate,
    handleUpdateSchedule,
    handleDelete,
    handleDeleteRecurring,
    handleConfirmDelete,
  };
}
