// The help message screen over the real server client: what is sent, the pills, the counter and
// the close one second after a successful send.
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { settleUntil, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { TRPCError } from "@/test/fakeServer";
import { createWrapper, setupTestServer } from "@/test/render";
import { Text } from "@/ui/theme/Text";

import { HELP_SENT_CLOSE_DELAY_MS, HelpMessagePage } from "./HelpMessagePage";

/**
 * By default the server accepts each help message and returns nothing, so a test only overrides it
 * to make a send fail.
 */
const harness = setupTestServer(() => ({ accounts: { help: () => undefined } }));

function Menu() {
  return <Text>Auth menu screen</Text>;
}

/**
 * Opens the menu first and pushes the help screen on top. Starting directly on "/auth/help" would
 * leave router.back() no entry to return to, and the closing test relies on that.
 */
async function openHelp() {
  const rendered = renderRouter(
    { "auth/setup-team": Menu, "auth/help": HelpMessagePage },
    { initialUrl: "/auth/setup-team", wrapper: createWrapper() },
  );
  await screen.findByText("Auth menu screen");
  act(() => router.push("/auth/help"));
  await screen.findByText("Need a Hand?");
  return rendered;
}

/**
 * A function, not a stored element, so each use reads the field's current props.
 */
const field = () => screen.getByPlaceholderText("Type your message here...");

beforeEach(() => mockMixpanel.track.mockClear());

test("an empty message is not sent", async () => {
  await openHelp();
  fireEvent.press(screen.getByText("Send Message"));
  // The pill adds the emoji; the screen's own message ends at the exclamation mark.
  expect(await screen.findByText("Please type your message above! 🧐")).toBeTruthy();
  expect(harness.callsTo("accounts.help")).toEqual([]);
});

test("a message of 400 characters fills the counter and the field takes no more", async () => {
  await openHelp();
  expect(screen.getByText("0/400")).toBeTruthy();
  fireEvent.changeText(field(), "x".repeat(400));
  expect(screen.getByText("400/400")).toBeTruthy();
  // changeText calls the handler directly and doesn't apply the native limit, so the limit is
  // checked as a prop.
  expect(field().props.maxLength).toBe(400);
});

test("blanks count as a message and go unchanged; the screen closes a second after it was sent", async () => {
  const rendered = await openHelp();
  fireEvent.changeText(field(), "   ");
  // Switched on only after the screen has opened, so that opening runs on the real clock while the
  // closing delay can be stepped by hand.
  useFakeClockWithRealSockets();
  try {
    fireEvent.press(screen.getByText("Send Message"));
    await settleUntil(() => !!screen.queryByText("Your message was sent! 🎉"));
    expect(screen.getByText("Your message was sent! 🎉")).toBeTruthy();
    // Three blanks reach the server as three blanks, which shows that nothing trims the text on
    // the way.
    expect(harness.inputsTo("accounts.help")).toEqual([{ message: "   " }]);
    expect(mockMixpanel.track).toHaveBeenCalledWith("HelpMessageSent", expect.objectContaining({ message: "   " }));

    // Stops at 999 ms with the screen still open; the single millisecond after that completes the
    // 1000 and closes it.
    act(() => jest.advanceTimersByTime(HELP_SENT_CLOSE_DELAY_MS - 1));
    expect(rendered.getPathname()).toBe("/auth/help");
    act(() => jest.advanceTimersByTime(1));
    expect(rendered.getPathname()).toBe("/auth/setup-team");
  } finally {
    // Sits in finally so that a failed assertion can't leave the fake clock running for the next
    // test.
    jest.useRealTimers();
  }
});

test("a failed send shows 'There was a problem' and keeps the text for another try", async () => {
  harness.server.use({
    accounts: {
      help: () => {
        // The rejection travels through the real client, so the screen sees a failed mutation as
        // it would in use.
        throw new TRPCError({ code: "BAD_REQUEST", message: "No" });
      },
    },
  });
  const rendered = await openHelp();
  fireEvent.changeText(field(), "Where is my code?");
  fireEvent.press(screen.getByText("Send Message"));
  expect(await screen.findByText("There was a problem 🧐")).toBeTruthy();
  expect(field().props.value).toBe("Where is my code?");
  await waitFor(() => expect(rendered.getPathname()).toBe("/auth/help"));
});
