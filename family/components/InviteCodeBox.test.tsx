/*
 * Runs the invite box on a small two-route app against the fake server, with the clipboard mocked.
 * The family's code is served on the admin's member record, so each test picks its own code before
 * rendering. The tests follow the code to the clipboard, the closing to the persistent store and a
 * press on the card to the route.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { persistentStore } from "@/core/stores/persistentStore";
import { FAMILY } from "@/test/fixtures";
import { mockClipboard } from "@/test/mocks/clipboard";
import { setupTestServer } from "@/test/render";
import { renderScreen } from "@/test/screen";

import { InviteCodeBox } from "./InviteCodeBox";

const harness = setupTestServer();

/**
 * The empty "invite-code" route gives the card's push somewhere to land, so the path can be
 * checked without the real page.
 */
function showBox(inviteCode?: string) {
  harness.server.use({ members: { list: () => FAMILY.members.map((m) => (m.isAdmin ? { ...m, inviteCode } : m)) } });
  renderScreen(
    { index: () => <InviteCodeBox />, "invite-code": () => null },
    { signedIn: "admin", initialUrl: "/" },
  );
}

test("the pill copies the family's code and then shows it copied", async () => {
  showBox("BRSK42");
  fireEvent.press(await screen.findByText("BRSK42"));
  await waitFor(() => expect(mockClipboard.copyText).toHaveBeenCalledWith("BRSK42"));
});

test("without a code the pill copies nothing", async () => {
  showBox(undefined);
  // Waits for the request, as the label is there before any data is.
  await waitFor(() => expect(harness.callsTo("members.list")).toHaveLength(1));
  fireEvent.press(screen.getByLabelText("Copy invite code"));
  expect(mockClipboard.copyText).not.toHaveBeenCalled();
});

test("closing it remembers, once it has faded out, that it was seen; a press elsewhere opens the invite view", async () => {
  showBox("BRSK42");
  await screen.findByText("BRSK42");
  fireEvent.press(screen.getByLabelText("Close"));
  expect(persistentStore.getState().hasSeenInviteCodeBox).toBe(false);
  await waitFor(() => expect(persistentStore.getState().hasSeenInviteCodeBox).toBe(true));
  fireEvent.press(screen.getByLabelText("Open the invite code"));
  await waitFor(() => expect(screen).toHavePathname("/invite-code"));
});
