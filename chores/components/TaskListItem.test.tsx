// The chore card against the test server: a day's list read from the real query cache, cards
// drawn from it, decisions sent as the user makes them, and a refused decision taken back.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";

import { useTasksByDueAtQuery } from "@/core/api/queries/tasks";
import type { Task } from "@/core/api/records";
import { TRPCError } from "@/test/fakeServer";
import type { FamilyRole as Role } from "@/test/fixtures";
import { setupTestServer } from "@/test/render";
import { Text } from "@/ui/theme/Text";

import { chore, choresWrapper, setToday, TODAY } from "@/chores/testing";
import { customerOf } from "@/test/fixtures";

import { TaskListItem, type TaskListItemProps } from "./TaskListItem";

const PHOTO = "https://photos.example/proof.jpg";
/**
 * Pending and with a photo, so an editor gets the full strip. Tests that need another state copy
 * this record and change a field, which leaves the shared one untouched.
 */
const waiting = chore("t1", { title: "Feed the cat", assignedId: "u-kid", status: "pending", submission: PHOTO });

/**
 * The exact call counts below depend on each test starting with an empty record of requests.
 */
const harness = setupTestServer();
let push: jest.SpyInstance;
/**
 * The server's current list. The handler reads this variable at request time, so a test that
 * reassigns it changes what the next fetch returns, including a refetch after a decision.
 */
let day: Task[];

beforeEach(() => {
  setToday();
  // Navigation is replaced by a stub, so a press is checked by its arguments and no real route has
  // to exist.
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
  day = [waiting];
  harness.server.use({ tasks: { listByDueDate: () => day } });
});
afterEach(() => {
  push.mockRestore();
});

/**
 * Reads the list through the query hook instead of taking a fixed task, so a change to the cached
 * list redraws the cards. The extra props are spread last and thereby win over the defaults above
 * them.
 */
function Day({ viewer, ...props }: { viewer: Role } & Partial<TaskListItemProps>) {
  const tasks = useTasksByDueAtQuery(TODAY).data;
  const customer = customerOf(viewer);
  if (!tasks) return <Text>Loading</Text>;
  return tasks.map((task) => (
    <TaskListItem
      key={task.id}
      task={task}
      dueAt={TODAY}
      memberName="Mia"
      authedUserId={customer.authedUserId}
      isAdminOrEditor={customer.isTeamEditor === true}
      {...props}
    />
  ));
}

/**
 * Returns once the card has replaced "Loading". The wait goes by title, so a test's list has to
 * keep a chore called "Feed the cat".
 */
async function showDay(role: Role, props: Partial<TaskListItemProps> = {}) {
  render(<Day viewer={role} {...props} />, { wrapper: choresWrapper(customerOf(role)) });
  await screen.findByLabelText("Feed the cat");
}

/**
 * Looked up afresh on each call, so a check made after a redraw does not read an old element.
 */
const square = () => within(screen.getByLabelText("Feed the cat")).getByTestId("task-status");
const squareSays = (label: string) => expect(square().props.accessibilityLabel).toBe(label);
// The main buttons act 100 ms after the press. Real timers throughout: the server answers over
// real sockets.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
/**
 * Waiting 150 ms leaves 50 ms beyond the button's own delay. Use it for the main buttons; the
 * card, its square and the emoji buttons are pressed directly because they act at once.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await settle();
};

describe("the review strip", () => {
  // The last two columns are the expected strip and the expected buttons. For a member without a
  // photo both reasons for a strip fail; for an editor the role alone is enough, even when there
  // is no photo.
  test.each([
    ["a member, with a photo: the photo, no buttons", "kid", PHOTO, true, false],
    ["a member, without a photo: no strip", "kid", null, false, false],
    ["an editor, without a photo: an empty space, then the buttons", "editor", null, true, true],
    ["an editor, with a photo: both", "admin", PHOTO, true, true],
  ] as const)("%s", async (_name, role, submission, strip, buttons) => {
    day = [{ ...waiting, submission }];
    await showDay(role);
    expect(!!screen.queryByTestId("review-strip")).toBe(strip);
    // The strip can stand without a photo, as in the editor row with null, so the picture is
    // expected only when both hold.
    expect(!!screen.queryByTestId("proof-photo")).toBe(strip && !!submission);
    expect(!!screen.queryByRole("button", { name: "Approve" })).toBe(buttons);
    expect(!!screen.queryByRole("button", { name: "Reject" })).toBe(buttons);
  });

  // Run as an admin on a pending chore with a photo, the case that would otherwise show
  // everything, so it is the flag alone that takes the strip away.
  test("for looking only: no strip, no buttons, and a tap does nothing", async () => {
    await showDay("admin", { disableActions: true });
    expect(screen.queryByTestId("review-strip")).toBeNull();
    fireEvent.press(screen.getByLabelText("Feed the cat"));
    expect(push).not.toHaveBeenCalled();
  });
});

// The waiting square has no press action of its own, so the second press travels up to the card.
// Hence two identical entries, both carrying the listed day.
test("a tap on the card, or on its square while waiting, opens the chore under the listed day", async () => {
  await showDay("kid");
  fireEvent.press(screen.getByLabelText("Feed the cat"));
  fireEvent.press(square());
  expect(push.mock.calls).toEqual([
    [{ pathname: "/(app)/task", params: { id: "t1", dueAt: TODAY } }],
    [{ pathname: "/(app)/task", params: { id: "t1", dueAt: TODAY } }],
  ]);
});

describe("deciding from the card", () => {
  test("👎 shows the chore as sent back at once and sends only its id and status", async () => {
    // The reply is held back until the test calls this function, which leaves time to look at the
    // card while the request is still open.
    let answer: () => void = () => undefined;
    harness.server.use({
      tasks: { resolve: (input) => new Promise<Task>((resolve) => (answer = () => resolve({ ...waiting, status: input.status }))) },
    });
    await showDay("admin");
    fireEvent.press(screen.getByRole("button", { name: "Reject" }));
    // The server has not answered yet, so this label can only come from the change made ahead of
    // the reply.
    await waitFor(() => squareSays("Sent back"));
    expect(screen.queryByTestId("review-strip")).toBeNull();
    await waitFor(() => expect(harness.inputsTo("tasks.resolve")).toEqual([{ id: "t1", status: "rejected" }]));

    // The list has to change before the answer is released: the refetch that follows would
    // otherwise bring back the pending chore and undo the label being checked.
    day = [{ ...waiting, status: "rejected" }];
    await act(async () => answer());
    // The first call was the initial load, so more than one means the list was fetched again; the
    // square must still say the same afterwards.
    await waitFor(() => expect(harness.callsTo("tasks.listByDueDate").length).toBeGreaterThan(1));
    squareSays("Sent back");
  });

  test("👍 asks first: Cancel or the backdrop send nothing; a double confirm sends once", async () => {
    harness.server.use({
      tasks: {
        // The stored list is updated before the reply, so a refetch after the approval agrees with
        // it.
        resolve: (input) => {
          day = [{ ...waiting, status: input.status }];
          return day[0]!;
        },
      },
    });
    await showDay("admin");

    await tap("Approve");
    expect(screen.getByText("Ready to approve Mia's chore?")).toBeTruthy();
    await tap("Cancel");
    await waitFor(() => expect(screen.queryByText("Ready to approve Mia's chore?")).toBeNull());
    await tap("Approve");
    fireEvent.press(screen.getByLabelText("Close the question"));
    await waitFor(() => expect(screen.queryByText("Ready to approve Mia's chore?")).toBeNull());
    // Counted after both ways of closing, so neither the button nor the backdrop may have sent
    // anything.
    expect(harness.callsTo("tasks.resolve")).toHaveLength(0);
    squareSays("Waiting for review");

    await tap("Approve");
    // The two presses follow each other without a wait, so both fall inside the button's delay;
    // the list of inputs below must still hold one entry.
    fireEvent.press(screen.getByRole("button", { name: "Yes, Approve" }));
    fireEvent.press(screen.getByRole("button", { name: "Yes, Approve" }));
    await settle();
    await waitFor(() => squareSays("Approved"));
    await waitFor(() => expect(harness.inputsTo("tasks.resolve")).toEqual([{ id: "t1", status: "approved" }]));
    expect(screen.queryByText("Ready to approve Mia's chore?")).toBeNull();
  });

  test.each([
    ["👎", "Reject", "Couldn't send the chore back"],
    ["👍", "Approve", "Couldn't approve the chore"],
  ])("%s refused by the server: the chore is back waiting, with a notice", async (_emoji, button, notice) => {
    harness.server.use({
      tasks: {
        // The list variable is left alone here, so the server goes on reporting the chore as
        // pending, in line with the state the card returns to.
        resolve: () => {
          throw new TRPCError({ code: "FORBIDDEN", message: "Only editors can do that" });
        },
      },
    });
    await showDay("admin");
    // Approving passes through the question and needs two presses, while rejecting sends at once.
    if (button === "Approve") {
      await tap("Approve");
      await tap("Yes, Approve");
    } else {
      fireEvent.press(screen.getByRole("button", { name: "Reject" }));
    }
    await screen.findByText(notice);
    squareSays("Waiting for review");
    expect(screen.getByTestId("review-strip")).toBeTruthy();
    expect(screen.getByText('"Feed the cat" is back as it was. Please try again.')).toBeTruthy();
  });
});
