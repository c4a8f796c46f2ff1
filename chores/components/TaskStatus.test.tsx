// The status square's press paths, against the test server: quick submission when the camera
// was refused for good, the chore screen otherwise.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import type { Task } from "@/core/api/records";
import * as analytics from "@/core/telemetry/analytics";
import { mockCamera } from "@/test/mocks/camera";
import type { FamilyRole as Role } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";

import { chore, choresWrapper, setToday, TODAY, YESTERDAY } from "@/chores/testing";
import { customerOf } from "@/test/fixtures";

import { TaskStatus } from "./TaskStatus";

/**
 * The counts of submissions below assume that no request from an earlier test is still on record.
 */
const harness = setupTestServer();
let push: jest.SpyInstance;

beforeEach(() => {
  setToday();
  // Stubbed so that opening the chore screen shows up as a recorded call and nothing actually
  // navigates.
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());

/**
 * Being denied is only half of it: canAskAgain false is what makes the refusal final, as the
 * system will not show its question again.
 */
const REFUSED = { status: "denied", granted: false, canAskAgain: false } as const;
/**
 * Not granted either, but the question can still be asked, so the press is expected to lead to the
 * chore screen.
 */
const NEVER_ASKED = { status: "undetermined", granted: false, canAskAgain: true } as const;

/**
 * The role supplies both the user id and the editor flag, so the two can't contradict each other.
 * The viewed day is passed separately from the task, which lets a test show a chore under a past
 * day.
 */
function showSquare(task: Task, role: Role, dueAt = TODAY) {
  const customer = customerOf(role);
  render(
    <TaskStatus
      id={task.id}
      status={task.status}
      assignedId={task.assignedId}
      task={task}
      dueAt={dueAt}
      authedUserId={customer.authedUserId}
      isTeamEditor={customer.isTeamEditor === true}
    />,
    { wrapper: choresWrapper(customer) },
  );
}

/**
 * Finding the button is itself a check: the lookup throws when the square is not an open "To do"
 * button.
 */
const pressSquare = () => fireEvent.press(screen.getByRole("button", { name: "To do" }));

describe("an open square", () => {
  // The last column is "submit" for a submission sent straight from the list; otherwise it is the
  // openedFromTaskList value, a string because it travels as a route parameter. It is "true" for
  // one's own chore or an editor's press and "false" for someone else's, whatever the camera
  // permission.
  test.each([
    ["a member's own chore, camera refused for good", chore("t1", { assignedId: "u-kid" }), "kid", REFUSED, "submit"],
    ["anyone's chore, camera refused for good", chore("t1", { assignedId: null }), "kid", REFUSED, "submit"],
    ["an editor on a child's chore, camera refused for good", chore("t1", { assignedId: "u-kid" }), "editor", REFUSED, "submit"],
    ["a member's own chore, camera never asked", chore("t1", { assignedId: "u-kid" }), "kid", NEVER_ASKED, "true"],
    ["an editor on a child's chore, camera never asked", chore("t1", { assignedId: "u-kid" }), "admin", NEVER_ASKED, "true"],
    ["someone else's chore, camera refused for good", chore("t1", { assignedId: "u-dad" }), "kid", REFUSED, "false"],
    ["someone else's chore, camera never asked", chore("t1", { assignedId: "u-dad" }), "kid", NEVER_ASKED, "false"],
  ] as const)("%s", async (_name, task, role, permission, expected) => {
    // Set before the press, because the permission decides which way the press goes.
    mockCamera.permissionState.mockResolvedValue(permission);
    harness.server.use({ tasks: { submit: (input) => ({ ...task, id: input.id, status: "pending" }) } });
    // A bare spy still calls the real function; it only records the arguments.
    const track = jest.spyOn(analytics, "trackMixpanelEvent");
    showSquare(task, role);
    pressSquare();

    if (expected === "submit") {
      // The input is compared as a whole, so a quick submission must carry the id and no photo or
      // other field.
      await waitFor(() => expect(harness.inputsTo("tasks.submit")).toEqual([{ id: "t1" }]));
      expect(push).not.toHaveBeenCalled();
    } else {
      // The permission is checked asynchronously, so the push comes some time after the press and
      // has to be waited for.
      await waitFor(() =>
        expect(push).toHaveBeenCalledWith({ pathname: "/(app)/task", params: { id: "t1", dueAt: TODAY, openedFromTaskList: expected } }),
      );
      expect(harness.callsTo("tasks.submit")).toHaveLength(0);
    }
    // Checked after both branches: the press is tracked whether it submits or opens the screen,
    // with the status the chore had before it.
    expect(track).toHaveBeenCalledWith("TaskStatusIconClicked", { id: "t1", status: null, dueAt: TODAY });
    track.mockRestore();
  });

  test("a quick submission spins until the answer; a failure leaves the square open", async () => {
    mockCamera.permissionState.mockResolvedValue(REFUSED);
    let answer: () => void = () => undefined;
    harness.server.use({
      tasks: {
        // The promise stays open until the test rejects it, which keeps the square in its waiting
        // state for as long as the checks need.
        submit: () =>
          new Promise((_resolve, reject) => {
            answer = () => reject(new Error("the server said no"));
          }),
      },
    });
    showSquare(chore("t1", { assignedId: "u-kid" }), "kid");
    pressSquare();
    // Waiting for the request to arrive first makes sure the disabled check looks at the time in
    // between, not at the moment before sending.
    await waitFor(() => expect(harness.callsTo("tasks.submit")).toHaveLength(1));
    expect(screen.getByRole("button", { name: "To do" })).toBeDisabled();
    // A second press while it spins sends nothing more.
    pressSquare();

    await act(async () => answer());
    // The square goes back to an enabled "To do", so the user can try again. The count of one
    // below also covers the second press, and a failed submission does not fall back to opening
    // the screen.
    await waitFor(() => expect(screen.getByRole("button", { name: "To do" })).toBeEnabled());
    expect(harness.callsTo("tasks.submit")).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  test("a failed permission check counts as not refused: the chore screen opens", async () => {
    // The failed check is expected to be logged; swallowing one call keeps the test output
    // readable, while any further error still shows.
    jest.spyOn(console, "error").mockImplementationOnce(() => undefined);
    mockCamera.permissionState.mockRejectedValueOnce(new Error("no permission service"));
    showSquare(chore("t1", { assignedId: "u-kid" }), "kid");
    pressSquare();
    // The value is "true", the same as for a member's own chore when the camera was never asked,
    // so a failed check ends on that path and not in a submission without a photo.
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.objectContaining({ params: expect.objectContaining({ openedFromTaskList: "true" }) })));
  });
});

// Each row is checked as a child. The first two are shown under yesterday, and they differ only in
// how a missing status is written; both must read "Overdue".
test.each([
  ["overdue: due yesterday, never done", chore("t1"), YESTERDAY, "Overdue"],
  ["an absent status on a past day is overdue too", { ...chore("t1"), status: undefined }, YESTERDAY, "Overdue"],
  ["waiting for review", chore("t1", { status: "pending" }), TODAY, "Waiting for review"],
  ["approved", chore("t1", { status: "approved" }), TODAY, "Approved"],
  ["sent back", chore("t1", { status: "rejected" }), TODAY, "Sent back"],
] as const)("%s: shown, not pressable", (_name, task, dueAt, label) => {
  showSquare(task, "kid", dueAt);
  expect(screen.getByLabelText(label)).toBeTruthy();
  // No element with the button role may remain, which is how a settled square differs from the
  // open one pressed above.
  expect(screen.queryByRole("button")).toBeNull();
});
