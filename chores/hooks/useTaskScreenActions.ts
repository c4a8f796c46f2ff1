// What the chore screen does: the proof photo (permission sheet, camera), the submission with
// its upload, approve and reject, completing in the assignee's place, and the reminder. The
// screen draws; this hook holds the visit's state and talks to the server.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";

import {
  useRemindTaskMutation,
  useResolveTaskMutation,
  useSubmitTaskMutation,
} from "@/core/api/mutations/tasks";
import type { Task } from "@/core/api/records";
import { REMINDER_FAILED_OVERLAY_ID, REMINDER_SENT_OVERLAY_ID } from "@/core/overlays/ids";
import { getCameraPermissionState, requestCameraPermission } from "@/core/platform/camera";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { getTimestamp } from "@/core/utils/dates";
import { log } from "@/core/utils/logger";
import { uploadImage } from "@/core/utils/uploads";
import { getOverlayNotificationComponent, useOverlayStack } from "@/ui/overlays/OverlayStack";

import { useConfirmApproveChore } from "@/chores/hooks/useConfirmApproveChore";
import type { ReviewAction } from "@/chores/logic/reviewDecisions";

/**
 * The uploaded proof photo is resized to this width; no height is given with it.
 */
export const PROOF_PHOTO_WIDTH = 800;
export const REMINDER_NOTICE_TIMEOUT_MS = 2500;

/**
 * Also shown by the chore screen's edits when the before photo fails to upload, so a change of
 * wording here shows in both places.
 */
export const UPLOAD_ERROR = "Error uploading the image, try again";
export const SUBMIT_ERROR = "Error submitting the task, try again";
export const RESOLVE_ERROR = "There was an error resolving the task";

/**
 * These strings go to analytics unchanged as `from`, telling which path led to a submission.
 * Changing the spelling of one changes the value reported, so earlier and later events would no
 * longer group together.
 */
export type SubmitMark = "checkMarkButton" | "handleComfirmSubmit" | "handleCamera" | "handleCameraPermissionss";

export type TaskScreenActionsInput = {
  task: Task;
  viewerId?: string | null;
  quickMode: boolean;
  /** The assignee's full name and picture; unset while the members load or for anyone's chore. */
  assigneeName?: string;
  assigneeImage?: string;
  /** The stars the chore is approved with. */
  newPoints: number;
};

/**
 * Submitting and resolving both report through the shared `error` text and go back only on
 * success, while the reminder goes back either way and reports by overlay notice. `setError` is
 * returned as well, because the edits on the same screen write to the same pill.
 */
export function useTaskScreenActions({ task, viewerId, quickMode, assigneeName, assigneeImage, newPoints }: TaskScreenActionsInput) {
  const submit = useSubmitTaskMutation();
  const resolve = useResolveTaskMutation();
  const remind = useRemindTaskMutation();
  const { push } = useOverlayStack();
  const approval = useConfirmApproveChore();

  const [photo, setPhoto] = useState<string | undefined>();
  // Turned on only when there is a photo to upload. A submission without one leaves it false
  // throughout, so it does not tell whether the submit request itself is running.
  const [isBusy, setIsBusy] = useState(false);
  // Undefined means no upload is being shown, while 0 means one has just begun. After the upload
  // it keeps its last value until the submit request is answered.
  const [uploadProgress, setUploadProgress] = useState<number | undefined>();
  const [isCameraShown, setIsCameraShown] = useState(false);
  const [isInfoShown, setIsInfoShown] = useState(false);
  // Holds which decision is being sent, where `isResolvePending` only says that one is.
  const [resolving, setResolving] = useState<ReviewAction | undefined>();
  const [error, setError] = useState("");

  // Answers that arrive after the screen has gone back change nothing on it.
  const isShown = useRef(true);
  // The ref is set to true again here because React's Strict Mode runs an effect, its cleanup and
  // the effect once more in development. With the initial value alone, the ref would stay false
  // and every guarded change would be dropped.
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const whileShown = (change: () => void) => {
    if (isShown.current) change();
  };

  // Takes the photo from state, uploads it if there is one, then sends the chore with the
  // resulting URL. Callers that come here because the camera is refused normally have no photo, so
  // the upload is skipped and the id goes alone.
  const handleSubmit = async (from: SubmitMark) => {
    // Built once so that the attempt and a later failure carry the same properties in analytics.
    const properties = { id: task.id, userId: viewerId, assignedId: task.assignedId, from };
    setError("");
    trackMixpanelEvent("SubmitTask", properties);
    let submission: string | undefined;
    if (photo) {
      setIsBusy(true);
      setUploadProgress(0);
      submission = await uploadImage({
        uri: photo,
        actions: [{ resize: { width: PROOF_PHOTO_WIDTH } }],
        // Progress can still be reported after the screen has gone, so each fraction passes
        // through the guard.
        progressCallback: (fraction) => whileShown(() => setUploadProgress(fraction)),
      });
      if (!submission) {
        // Nothing is sent without the photo it was taken for: the user tries again.
        whileShown(() => {
          setIsBusy(false);
          setUploadProgress(undefined);
          setError(UPLOAD_ERROR);
        });
        return;
      }
    }
    try {
      // The `submission` key is left out entirely when there is no photo, rather than sent as
      // undefined.
      await submit.mutateAsync(submission ? { id: task.id, submission } : { id: task.id });
      // Once the user has left, going back here would close whichever screen they are on now.
      if (!isShown.current) return;
      setIsBusy(false);
      setUploadProgress(undefined);
      if (router.canGoBack()) router.back();
    } catch (failure) {
      // The photo stays in state, so the user can try again without taking another. A retry
      // uploads it afresh, since the URL from this attempt is not kept.
      whileShown(() => {
        setIsBusy(false);
        setUploadProgress(undefined);
        setError(SUBMIT_ERROR);
      });
      trackMixpanelEvent("SubmitTaskError", properties);
      captureSentryException(failure, { source: "submit-task" });
    }
  };

  const openCamera = () => setIsCameraShown(true);

  // Chooses between three outcomes: explain the permission, open the camera, or submit without it.
  // For example, denied with `canAskAgain` true shows the explanation, while denied with
  // `canAskAgain` false goes straight to `handleSubmit`, because asking again would show nothing.
  const handleCamera = async () => {
    try {
      const { status, granted, canAskAgain } = await getCameraPermissionState();
      if (status === "undetermined" || (!granted && canAskAgain)) whileShown(() => setIsInfoShown(true));
      else if (granted) whileShown(openCamera);
      else await handleSubmit("handleCamera");
    } catch (failure) {
      log("❌ There was an error checking camera permissions", failure instanceof Error ? failure.message : failure);
    }
  };

  // Runs after the explanation sheet. The state is read again, and the system is asked only if
  // permission is still not granted, because `||` stops at the first true value. A refusal submits
  // the chore instead of leaving the user stuck.
  const handleCameraPermissions = async () => {
    try {
      const { granted } = await getCameraPermissionState();
      if (granted || (await requestCameraPermission())) whileShown(openCamera);
      else await handleSubmit("handleCameraPermissionss");
    } catch (failure) {
      log("❌ There was an error checking camera permissions", failure instanceof Error ? failure.message : failure);
    }
  };

  // Marks the decision as in flight, sends it, and leaves the screen once the server accepts. A
  // refusal clears the mark and keeps the screen open with the error.
  const handleResolve = async (status: ReviewAction) => {
    setError("");
    setResolving(status);
    try {
      // `newPoints` is sent with a rejection too, not just with an approval.
      await resolve.mutateAsync({ id: task.id, status, extraPoints: 0, newPoints });
      whileShown(() => setResolving(undefined));
      if (isShown.current) router.back();
    } catch (failure) {
      whileShown(() => {
        setResolving(undefined);
        setError(RESOLVE_ERROR);
      });
      captureSentryException(failure, { source: "resolve-task" });
    }
  };

  // The two fallbacks differ: `||` turns an empty name into "Anyone" as well as an unset one,
  // while `??` replaces only an unset picture.
  const approvalRequest = {
    task,
    assignedName: assigneeName || "Anyone",
    assignedImage: assigneeImage ?? "",
  };

  // Only opens the question. The decision is sent from `approveCallback`, so nothing reaches the
  // server from this call itself.
  const handleConfirmApprove = () =>
    approval.show({ ...approvalRequest, action: "approve", approveCallback: () => void handleResolve("approved") });

  // Completing for the assignee goes through the submission, not through `handleResolve`, so it
  // would also upload a photo held in state.
  const handleConfirmComplete = () =>
    approval.show({
      ...approvalRequest,
      action: "complete",
      approveCallback: () => void handleSubmit("handleComfirmSubmit"),
    });

  // The outcome is told by an overlay rather than by `error`, since the screen goes back whether
  // the reminder was sent or not.
  const handleRemind = async () => {
    const who = assigneeName || "them";
    try {
      await remind.mutateAsync({ id: task.id, localTime: getTimestamp() });
      push({
        id: REMINDER_SENT_OVERLAY_ID,
        timeout: REMINDER_NOTICE_TIMEOUT_MS,
        Component: getOverlayNotificationComponent({
          emoji: "🔔",
          title: `Notification sent to ${who}`,
          description: `"${task.title}" chore`,
        }),
      });
    } catch (failure) {
      log("The reminder was not sent:", failure instanceof Error ? failure.message : failure);
      // Said before the screen goes back, so that nobody waits for a reminder that never left.
      push({
        id: REMINDER_FAILED_OVERLAY_ID,
        timeout: REMINDER_NOTICE_TIMEOUT_MS,
        Component: getOverlayNotificationComponent({
          emoji: "🔕",
          title: `The reminder to ${who} wasn't sent`,
          description: "Please try again in a moment.",
        }),
      });
    }
    // Placed after the try and catch so that both outcomes reach it, and skipped if the user has
    // already left.
    if (isShown.current) router.back();
  };

  /** The camera sheet closed: with a photo it stays; without one, quick mode leaves the screen. */
  const handleCameraClosed = (tookPhoto?: boolean) => {
    // With `tookPhoto` undefined and `quickMode` true the visit ends here; with `quickMode` false
    // the user stays on the chore.
    setIsCameraShown(false);
    if (!tookPhoto && quickMode) router.back();
  };

  /** The permission sheet's Back: in quick mode the visit ends with it. */
  const handleInfoBack = () => {
    setIsInfoShown(false);
    if (quickMode) router.back();
  };

  // The explanation closes first, so it is gone by the time the system's question or the camera
  // appears.
  const handleInfoContinue = () => {
    setIsInfoShown(false);
    void handleCameraPermissions();
  };

  return {
    photo,
    setPhoto,
    isBusy,
    uploadProgress,
    isCameraShown,
    isInfoShown,
    resolving,
    isResolvePending: resolve.isPending,
    isRemindPending: remind.isPending,
    error,
    setError,
    handleCamera,
    handleSubmit,
    handleResolve,
    handleConfirmApprove,
    handleConfirmComplete,
    handleRemind,
    handleCameraClosed,
    handleInfoBack,
    handleInfoContinue,
  };
}
