// The celebrations of a submission as the user sees them, through the real overlay stack on a
// tab root: the confetti first, the "Good job!" notice once the confetti has gone.
import { Slot } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { CustomerContext } from "@/core/api/customer";
import type { Task } from "@/core/api/records";
import { ConfettiAnimation } from "@/ui/animations/ConfettiAnimation";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { createWrapper, setupTestServer } from "@/test/render";

import { useSubmitTaskMutation } from "./tasks";

const harness = setupTestServer();

const kidsOwnChore: Task = {
  id: "t1",
  title: "Tidy the desk",
  points: 2,
  dueAt: "2026-03-02 00:00:00.000",
  creatorId: "u-kid",
  assignedId: "u-kid",
};

function ChoresTab() {
  const submit = useSubmitTaskMutation();
  return <Text onPress={() => submit.mutate({ id: "t1" })}>Submit</Text>;
}

it("shows the confetti, then the notice after it, on a member's first own submission", async () => {
  harness.server.use({ tasks: { submit: () => kidsOwnChore } });
  const Providers = createWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <CustomerContext.Provider
        value={{ isLoading: false, authedUserId: "u-kid", isTeamAdmin: false, isTeamEditor: false }}
      >
        {children}
      </CustomerContext.Provider>
    </Providers>
  );
  renderRouter(
    {
      _layout: () => (
        <OverlayStackProvider>
          <Slot />
        </OverlayStackProvider>
      ),
      index: ChoresTab,
    },
    { initialUrl: "/", wrapper },
  );
  // The router's harness turns fake timers on; the client's request batching needs real ones.
  jest.useRealTimers();

  fireEvent.press(screen.getByText("Submit"));

  const confetti = await screen.findByTestId("lottie-player");
  expect(confetti.props).toMatchObject({ source: ConfettiAnimation, autoPlay: true, loop: false });
  expect(screen.queryByText("Good job!")).toBeNull();

  // The confetti removes itself after 1500 ms; the notice follows.
  await waitFor(() => expect(screen.getByText("Good job!")).toBeTruthy(), { timeout: 3000 });
  expect(screen.getByText("You'll receive stars when the admin approves your chore!")).toBeTruthy();
  expect(screen.queryByTestId("lottie-player")).toBeNull();
  await act(async () => {
    // Let the notice's own timeout run out so nothing is left pending.
    await new Promise((resolve) => setTimeout(resolve, 1600));
  });
  expect(screen.queryByText("Good job!")).toBeNull();
}, 10_000);
