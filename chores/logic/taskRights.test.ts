/*
 * Checks which rights a viewer has on a chore and which controls the bottom row shows as a result.
 * controlsFor builds a chore, derives the rights for one of two viewers and passes them on to the
 * bar, so the row cases cover both steps together. The resulting controls are reduced to short
 * labels and compared in order. Reminder cases call getTaskRights directly, because they vary the
 * times and the assignee's phone. Today and now are fixed constants throughout.
 */
import type { Task } from "@/core/api/records";
import { makeTask } from "@/test/fixtures";

import { getBottomBarControls, type BottomBarControl } from "./bottomBar";
import { getTaskRights, REMIND_COOLDOWN_MINUTES } from "./taskRights";

const TODAY = "2026-03-10 00:00:00.000";
/**
 * Noon on the same day as TODAY. The two must stay on one date, or the overdue and reminder cases
 * would describe different days.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Nine days before NOW, so a chore created then is well past the reminder cooldown.
 */
const LONG_AGO = "2026-03-01T08:00:00.000Z";

type Viewer = "kid" | "editor";
/**
 * Neither viewer is the default creator, u-dad, so a right that comes from having created the
 * chore appears only where a row sets creatorId.
 */
const VIEWERS: Record<Viewer, { viewerId: string; isTeamEditor: boolean }> = {
  kid: { viewerId: "u-kid", isTeamEditor: false },
  editor: { viewerId: "u-mum", isTeamEditor: true },
};

/**
 * Reduces a control to what the rows compare. A submit control is labelled by whether it asks
 * first, so "Complete (asks)" is a submit while a bare "Complete" is the title of an approve or
 * takePhoto control.
 */
const label = (control: BottomBarControl) => {
  switch (control.kind) {
    case "approve":
    case "takePhoto":
      return control.title;
    case "submit":
      return control.confirmFirst ? "Complete (asks)" : "Complete (sends)";
    default:
      return control.kind;
  }
};

/**
 * An omitted mode means no quick mode, no photo and no edits. The photo flag goes to both the
 * rights and the bar, which have to agree on it.
 */
function controlsFor(viewer: Viewer, over: Partial<Task>, { quick = false, photo = false, edits = false } = {}) {
  // Due today and created long ago, so by default a chore is neither overdue nor held back by the
  // reminder cooldown. Overrides come last and win.
  const task = makeTask({ dueAt: TODAY, createdAt: LONG_AGO, creatorId: "u-dad", ...over });
  const { viewerId, isTeamEditor } = VIEWERS[viewer];
  const rights = getTaskRights({
    task,
    viewerId,
    isTeamEditor,
    today: TODAY,
    quickMode: quick,
    hasPhoto: photo,
    assigneeHasPhone: true,
    now: NOW,
  });
  // The bar takes the rights as input, so they must be worked out first. The loose null test
  // counts an undefined assignee as unassigned too.
  const controls = getBottomBarControls({
    task,
    rights,
    today: TODAY,
    isOwn: task.assignedId === viewerId,
    isUnassigned: task.assignedId == null,
    isTeamEditor,
    hasPhoto: photo,
    hasUnsavedEdits: edits,
  });
  return { rights, labels: controls.map(label) };
}

const YESTERDAY = "2026-03-09 00:00:00.000";

describe("the bottom row, by viewer and chore", () => {
  // The expected lists are ordered, so a control in the wrong place fails as well as a missing
  // one. An editor viewing a member's open chore gets delete, remind, "Complete"; with unsaved
  // edits the same chore gives delete, save. An empty list means no controls at all, which differs
  // from a lone statusLine.
  test.each<[string, Viewer, Partial<Task>, { quick?: boolean; photo?: boolean; edits?: boolean }, string[]]>([
    ["member, own open chore", "kid", { assignedId: "u-kid" }, {}, ["Complete to-do!"]],
    ["member, own chore with a photo", "kid", { assignedId: "u-kid" }, { photo: true }, ["Retake", "Complete (sends)"]],
    ["member, open to anyone", "kid", { assignedId: null }, {}, ["Complete to-do!"]],
    ["member, someone else's open chore", "kid", { assignedId: "u-dad" }, {}, []],
    ["member, own chore overdue", "kid", { assignedId: "u-kid", dueAt: YESTERDAY }, {}, ["statusLine"]],
    ["member, own chore pending", "kid", { assignedId: "u-kid", status: "pending" }, {}, ["statusLine"]],
    ["member, own chore approved", "kid", { assignedId: "u-kid", status: "approved" }, {}, ["statusLine"]],
    // The way back to the camera is the status line's "Take another photo".
    ["member, own chore rejected", "kid", { assignedId: "u-kid", status: "rejected" }, {}, ["statusLine"]],
    ["member, rejected chore retaken", "kid", { assignedId: "u-kid", status: "rejected" }, { photo: true }, ["Retake", "Complete (sends)"]],
    ["editor, a member's open chore", "editor", { assignedId: "u-kid" }, {}, ["delete", "remind", "Complete"]],
    ["editor, a member's chore in quick mode", "editor", { assignedId: "u-kid" }, { quick: true, photo: true }, ["Retake", "Complete (asks)"]],
    ["editor, own open chore", "editor", { assignedId: "u-mum" }, {}, ["delete", "Complete chore!"]],
    ["editor, open to anyone", "editor", { assignedId: null }, {}, ["delete", "Complete chore!"]],
    ["editor, a member's chore overdue", "editor", { assignedId: "u-kid", dueAt: YESTERDAY }, {}, ["statusLine"]],
    ["editor, pending", "editor", { assignedId: "u-kid", status: "pending" }, {}, ["reject", "Approve"]],
    ["editor, a member's chore rejected", "editor", { assignedId: "u-kid", status: "rejected" }, {}, ["statusLine"]],
    ["editor, approved", "editor", { assignedId: "u-kid", status: "approved" }, {}, ["statusLine"]],
    // A pending chore from yesterday is still reviewed: only open chores run late.
    ["editor, pending from yesterday", "editor", { assignedId: "u-kid", status: "pending", dueAt: YESTERDAY }, {}, ["reject", "Approve"]],
    // Unsaved edits leave only Save, and delete where it stood.
    ["editor, a member's open chore edited", "editor", { assignedId: "u-kid" }, { edits: true }, ["delete", "save"]],
    ["editor, pending with its stars changed", "editor", { assignedId: "u-kid", status: "pending" }, { edits: true }, ["save"]],
    ["editor, overdue chore edited", "editor", { assignedId: "u-kid", dueAt: YESTERDAY }, { edits: true }, ["save"]],
    ["member who created their own chore, edited", "kid", { assignedId: "u-kid", creatorId: "u-kid" }, { edits: true }, ["delete", "save"]],
    ["member who created their own chore", "kid", { assignedId: "u-kid", creatorId: "u-kid" }, {}, ["delete", "Complete to-do!"]],
  ])("%s", (_name, viewer, task, mode, expected) => {
    expect(controlsFor(viewer, task, mode).labels).toEqual(expected);
  });
});

describe("the rights behind the screen's other controls", () => {
  // Each row names just the rights it is about. Being the creator opens editing and deleting to a
  // member but not reassigning, and once the chore is pending, editing remains while the schedule
  // and deletion close.
  test.each<[string, Viewer, Partial<Task>, Partial<ReturnType<typeof getTaskRights>>]>([
    ["the creator of an open chore", "kid", { creatorId: "u-kid", assignedId: "u-kid" }, { mayEdit: true, mayChangeSchedule: true, mayDelete: true, mayReassign: false }],
    ["the creator of a pending chore", "kid", { creatorId: "u-kid", status: "pending" }, { mayEdit: true, mayChangeSchedule: false, mayDelete: false }],
    ["a member who did not create it", "kid", { assignedId: "u-kid" }, { mayEdit: false, mayDelete: false }],
    ["an editor, open overdue chore", "editor", { dueAt: YESTERDAY, assignedId: "u-kid" }, { mayEdit: true, mayReassign: true, mayDelete: true }],
    ["an editor, approved chore", "editor", { status: "approved" }, { mayEdit: false, mayReassign: false, mayDelete: false }],
    ["an editor, rejected chore", "editor", { status: "rejected", assignedId: "u-kid" }, { mayApproveRejected: true, maySubmit: false }],
  ])("%s", (_name, viewer, task, expected) => {
    // toMatchObject ignores rights a row leaves out, so an unlisted right can change without
    // failing here.
    expect(controlsFor(viewer, task).rights).toMatchObject(expected);
  });
});

describe("remind", () => {
  // The viewer is an editor and the chore belongs to someone else, so what is left to decide
  // mayRemind is the timing, the phone and the overrides.
  const editorRights = (over: Partial<Task>, assigneeHasPhone = true) =>
    getTaskRights({
      task: makeTask({ dueAt: TODAY, assignedId: "u-kid", ...over }),
      viewerId: "u-mum",
      isTeamEditor: true,
      today: TODAY,
      quickMode: false,
      hasPhoto: false,
      assigneeHasPhone,
      now: NOW,
    }).mayRemind;
  // Counts back from the fixed NOW, not the real clock, which keeps the cooldown edge exact to the
  // millisecond.
  const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

  test("is offered from the cooldown on, counted from the last reminder or else from the chore's creation", () => {
    // The creation date alone would allow a reminder, so false shows that the last reminder takes
    // precedence.
    expect(editorRights({ notifiedAt: minutesAgo(REMIND_COOLDOWN_MINUTES - 1), createdAt: LONG_AGO })).toBe(false);
    // The limit is inclusive: exactly REMIND_COOLDOWN_MINUTES ago is already enough, one minute
    // less is not.
    expect(editorRights({ notifiedAt: minutesAgo(REMIND_COOLDOWN_MINUTES), createdAt: LONG_AGO })).toBe(true);
    // Without a notifiedAt the count starts at creation, so a freshly made chore has to wait as
    // well.
    expect(editorRights({ createdAt: minutesAgo(REMIND_COOLDOWN_MINUTES - 1) })).toBe(false);
    expect(editorRights({ createdAt: minutesAgo(REMIND_COOLDOWN_MINUTES) })).toBe(true);
  });

  test("never for an assignee without a phone, nor for an own or open-to-anyone chore", () => {
    // Creation is long past in these three checks, so the cooldown cannot be what blocks the
    // reminder.
    expect(editorRights({ createdAt: LONG_AGO }, false)).toBe(false);
    // The assignee is the viewer here. The phone flag keeps its default of true, so ownership
    // alone accounts for the refusal.
    expect(editorRights({ createdAt: LONG_AGO, assignedId: "u-mum" })).toBe(false);
    expect(editorRights({ createdAt: LONG_AGO, assignedId: null })).toBe(false);
  });
});
