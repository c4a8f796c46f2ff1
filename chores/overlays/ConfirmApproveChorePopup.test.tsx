// The approval question in its two forms, shown through the overlay stack as its callers show it.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { setupTestServer } from "@/test/render";
import { Text } from "@/ui/theme/Text";

import { chore, choresWrapper } from "@/chores/testing";
import { customerOf } from "@/test/fixtures";
import { useConfirmApproveChore, type ApprovalRequest } from "@/chores/hooks/useConfirmApproveChore";

setupTestServer();

/**
 * The hook has to be called inside a component under the wrapper, so this button stands in for a
 * real caller.
 */
function Asker({ request }: { request: ApprovalRequest }) {
  const { show } = useConfirmApproveChore();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(request)}>
      <Text>Ask</Text>
    </Pressable>
  );
}

/**
 * Both forms get this same task with a photo, so the short form's missing row and photo come from
 * its source, not from lack of data.
 */
const task = chore("t1", { title: "Feed the cat", status: "pending", submission: "https://photos.example/proof.jpg" });

test.each([
  ["the list's long form: the row and the photo", "task-list", "approve", "Yes, Approve", true],
  ["the chore screen's short form: the mascot, no row", undefined, "complete", "Yes, Complete", false],
] as const)("%s", async (_name, source, action, confirm, long) => {
  const approveCallback = jest.fn();
  render(<Asker request={{ task, assignedName: "Mia", assignedImage: "", action, source, approveCallback }} />, {
    wrapper: choresWrapper(customerOf("admin")),
  });
  // Asked twice before anything is answered; the single question found below shows that the second
  // request opens no second popup.
  fireEvent.press(screen.getByRole("button", { name: "Ask" }));
  fireEvent.press(screen.getByRole("button", { name: "Ask" }));

  expect(screen.getAllByText(`Ready to ${action} Mia's chore?`)).toHaveLength(1);
  expect(!!screen.queryByText("Feed the cat")).toBe(long);
  expect(!!screen.queryByTestId("approval-photo")).toBe(long);
  expect(!!screen.queryByText("Once you approve it, there is no way back")).toBe(long);

  fireEvent.press(screen.getByRole("button", { name: confirm }));
  // Real time passes here, inside act, so that work the press has delayed, and the state changes
  // it causes, are done before the calls are counted.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
  expect(approveCallback).toHaveBeenCalledTimes(1);
  // The popup may take longer to leave than the callback takes to run, so its absence is waited
  // for.
  await waitFor(() => expect(screen.queryByText(`Ready to ${action} Mia's chore?`)).toBeNull());
});
