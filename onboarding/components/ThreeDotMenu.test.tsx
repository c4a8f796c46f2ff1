// The auth menu on a real overlay stack: its two ways out.
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ReactNode } from "react";

import { persistentStore } from "@/core/stores/persistentStore";
import { mockActionSheet } from "@/test/mocks/actionSheet";
import { createWrapper, setupTestServer } from "@/test/render";
import { OverlayStackProvider } from "@/ui/overlays/OverlayStack";
import { Text } from "@/ui/theme/Text";

import { ThreeDotMenu } from "./ThreeDotMenu";

// User, team and member list all answer null, the state of somebody who has not yet created or
// joined a family.
setupTestServer(() => ({ users: { get: () => null }, teams: { get: () => null }, members: { list: () => null } }));

/**
 * A minimal screen that carries the menu button, used as the route the tests start from.
 */
function Step() {
  return (
    <>
      <Text>Create or join</Text>
      <ThreeDotMenu />
    </>
  );
}

/**
 * Renders the app at the setup step, presses the button and waits for the help row, so a test
 * starts with the menu already open. The overlay provider sits inside the server wrapper, which
 * puts what the stack renders within reach of the server context.
 */
async function openMenu() {
  const Server = createWrapper();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Server>
        <OverlayStackProvider catalogue={{}}>{children}</OverlayStackProvider>
      </Server>
    );
  }
  const rendered = renderRouter(
    { index: () => <Text>Home</Text>, "auth/setup-team": Step, "auth/help": () => <Text>Need a Hand?</Text> },
    { initialUrl: "/auth/setup-team", wrapper: Providers },
  );
  fireEvent.press(await screen.findByLabelText("Menu"));
  await screen.findByText("I need help!");
  return rendered;
}

test("'I need help!' opens the help screen and closes the menu", async () => {
  const rendered = await openMenu();
  fireEvent.press(screen.getByText("I need help!"));
  await waitFor(() => expect(rendered.getPathname()).toBe("/auth/help"));
  // The path changing does not prove that the overlay has gone, so its row is checked separately.
  await waitFor(() => expect(screen.queryByText("I need help!")).toBeNull());
});

test("'Sign Out' asks first; confirmed, it clears the flags and returns to /", async () => {
  // The flag is set first; otherwise the final check for undefined would pass without anything
  // being cleared.
  act(() => {
    persistentStore.getState().actions.setIsOver18(true);
  });
  // The sheet's answer has to be in place before "Sign Out" is pressed, as the mock replies with
  // it.
  mockActionSheet.answer = 1;
  const rendered = await openMenu();
  fireEvent.press(screen.getByText("Sign Out"));
  await waitFor(() => expect(rendered.getPathname()).toBe("/"));
  expect(mockActionSheet.asked).toEqual([expect.objectContaining({ message: "Are you sure you want to sign out?" })]);
  expect(persistentStore.getState().isOver18).toBeUndefined();
});
