// The older one-screen e-mail code form: the same exchange as the sheet, then the auth0 input to
// the server, without analytics.
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { IdentityProviderError } from "@/core/platform/identityTypes";
import { advanceWithSockets, settleUntil, useFakeClockWithRealSockets } from "@/test/fakeClock";
import { MOCK_IDENTITY, mockIdentity } from "@/test/mocks/auth0";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { createWrapper, setupTestServer } from "@/test/render";
import { Text } from "@/ui/theme/Text";

import { OTPPage } from "./OTPPage";

/**
 * What the server answers once the code is accepted: a session for a new user, then null for the
 * user, the team and the members, so that queries following the sign-in get a reply.
 */
const harness = setupTestServer(() => ({
  accounts: { authorise: () => ({ authToken: "t", isNewUser: true, auth: { userId: "u1" } }) },
  users: { get: () => null },
  teams: { get: () => null },
  members: { list: () => null },
}));

/**
 * Waits for the first screen on the real clock, so the test switches to the fake one only after
 * this has returned.
 */
async function open() {
  const rendered = renderRouter({ index: () => <Text>Home</Text>, "auth/otp": OTPPage }, { initialUrl: "/auth/otp", wrapper: createWrapper() });
  await screen.findByText("Send One-Time Password");
  return rendered;
}

/** A press of the main button, then the clock past its press delay and its double-tap guard. */
async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  await advanceWithSockets(500);
}

afterEach(() => jest.useRealTimers());

test("a code sent to the address signs in with the auth0 input, without analytics", async () => {
  mockMixpanel.track.mockClear();
  const rendered = await open();
  useFakeClockWithRealSockets();
  // The address is still empty, so this press shows the message and stays on the sending step.
  await press("Send One-Time Password");
  expect(screen.getByText("Please enter your email 🧐")).toBeTruthy();

  // The spaces are deliberate: the provider must be called with the trimmed address, as checked
  // below.
  fireEvent.changeText(screen.getByPlaceholderText("Email"), " ada@example.com ");
  await press("Send One-Time Password");
  expect(screen.getByText("You should have received an email with a 6-digit code.")).toBeTruthy();
  expect(mockIdentity.startEmailCode).toHaveBeenCalledWith("ada@example.com");

  // Rejects a single call. The second Sign In reaches the mock's usual answer, with the address
  // and the code step kept from before.
  mockIdentity.loginWithEmailCode.mockRejectedValueOnce(new IdentityProviderError("invalid_grant"));
  fireEvent.changeText(screen.getByPlaceholderText("6-digit code"), "000000");
  await press("Sign In");
  expect(screen.getByText("Invalid code 🧐")).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText("6-digit code"), "123456");
  await press("Sign In");
  await settleUntil(() => rendered.getPathname() === "/");
  expect(rendered.getPathname()).toBe("/");
  // Exactly one input, although Sign In was pressed twice: the rejected code ended at the identity
  // provider and never reached this server.
  expect(harness.inputsTo("accounts.authorise")).toEqual([
    expect.objectContaining({ provider: "auth0", providerToken: MOCK_IDENTITY.credentials.idToken }),
  ]);
  // The mock was cleared at the start, so this covers the whole path from opening the page to "/".
  expect(mockMixpanel.track).not.toHaveBeenCalled();
});
