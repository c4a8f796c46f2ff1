// The e-mail code sheet from the outside: what the user types and sees, what reaches the identity
// provider and what the page's sign-in receives.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import type { AuthProvider } from "@/core/api/contract";
import { TRY_AGAIN_LATER } from "@/core/api/errors";
import { IdentityProviderError } from "@/core/platform/identityTypes";
import { MOCK_IDENTITY, mockIdentity } from "@/test/mocks/auth0";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { Text } from "@/ui/theme/Text";

import { OTPForm } from "./OTPForm";

/**
 * Resolves without touching the page's state, so after a successful login nobody clears `pending`.
 * That is how a test can still read "auth0" there once the sheet has handed over.
 */
const handleSignIn = jest.fn(async (_provider: AuthProvider, _identity?: unknown) => undefined);

/**
 * Holds the three states the sheet takes from its page: `pending`, `error` and `visible`.
 * `pending` is drawn as text so that tests can read it. The sheet stays mounted while hidden, so
 * whatever is empty after "Open sheet" was emptied by closing and not by a fresh mount.
 */
function Page({ initialError }: { initialError?: string }) {
  const [pending, setPending] = useState<AuthProvider | undefined>();
  const [error, setError] = useState<string | undefined>(initialError);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="pending">{pending ?? "none"}</Text>
      {!visible && <Text onPress={() => setVisible(true)}>Open sheet</Text>}
      <OTPForm
        visible={visible}
        pending={pending}
        setPending={setPending}
        error={error}
        setError={setError}
        handleSignIn={handleSignIn}
        goBack={() => {
          // The sheet's close leaves the error to this callback, so both steps are needed:
          // clearing the message and hiding the sheet.
          setError(undefined);
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Functions and not stored elements, so that each check looks the field up again and reads the
 * props of the latest render.
 */
const emailField = () => screen.getByPlaceholderText("you@example.com");
const codeField = () => screen.getByPlaceholderText("6 digit code from email");

/** Presses a main button and lets its press delay and the provider's answers run. */
async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  // The async variant lets promises settle as the clock moves, so the awaits inside the sheet's
  // handlers finish within `act`. 500 ms also outlasts the sheet's own focus timers of 100 and 200
  // ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * Works only in the e-mail step, since the main button is called "Continue" there and "Sign in"
 * once a code has been sent.
 */
async function requestCode(email = "ada@example.com") {
  fireEvent.changeText(emailField(), email);
  await press("Continue");
}

/**
 * Gives the properties of the calls with this event name, in call order. An empty list means the
 * event was never tracked.
 */
const events = (name: string) => mockMixpanel.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

beforeEach(() => {
  // Has to come before the render: timers the sheet starts under the real clock would not move
  // with `advanceTimersByTimeAsync`.
  jest.useFakeTimers();
  handleSignIn.mockClear();
  mockMixpanel.track.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

test("an address with capitals and blanks around it is sent trimmed, as typed, and the sheet asks for the code", async () => {
  render(<Page />);
  // Two blanks before and one after the address. The field keeps them, while the request, the
  // event and the later login use the trimmed text with its capitals untouched.
  await requestCode("  Ada.Lovelace@Example.COM ");
  expect(mockIdentity.startEmailCode).toHaveBeenCalledWith("Ada.Lovelace@Example.COM");
  expect(screen.getByText("Code has been sent to your email.")).toBeTruthy();
  expect(emailField().props.editable).toBe(false);
  expect(events("OTPCodeRequested")).toEqual([expect.objectContaining({ email: "Ada.Lovelace@Example.COM" })]);

  // The same main button now signs in.
  fireEvent.changeText(codeField(), "123456");
  // The text match is on the whole string, so this finds the button and not the heading that
  // begins with the same words.
  await press("Sign in");
  expect(mockIdentity.loginWithEmailCode).toHaveBeenCalledWith("Ada.Lovelace@Example.COM", "123456");
  expect(mockIdentity.getUserInfo).toHaveBeenCalledWith(MOCK_IDENTITY.credentials.accessToken);
  expect(handleSignIn).toHaveBeenCalledWith("auth0", { credentials: MOCK_IDENTITY.credentials, user: MOCK_IDENTITY.user });
  // `pending` goes to "auth0" before the login and is left there on success, which keeps the main
  // button disabled while the page signs in.
  expect(screen.getByTestId("pending")).toHaveTextContent("auth0");

  // The events name the address, never the code.
  expect(events("OTPCodeEntered")).toEqual([expect.objectContaining({ email: "Ada.Lovelace@Example.COM" })]);
  // Searches the arguments of the tracked calls as one string, so a code slipped into a different
  // event or property would be found too.
  expect(JSON.stringify(mockMixpanel.track.mock.calls)).not.toContain("123456");
});

describe("messages", () => {
  // The empty field and the blanks take different branches: "" is caught by the first comparison,
  // while three blanks pass it and are refused by `validateEmail`, hence the other message.
  test.each([
    ["an empty field", "", "Please enter your email"],
    ["an address without a point after the @", "ada@example", "Please enter a valid email"],
    ["blanks only", "   ", "Please enter a valid email"],
  ])("%s: %s, nothing sent", async (_name, typed, message) => {
    render(<Page />);
    await requestCode(typed);
    expect(screen.getByText(`${message} 🧐`)).toBeTruthy();
    expect(mockIdentity.startEmailCode).not.toHaveBeenCalled();
  });

  // "http_429" counts as a limit and gets the try-again text; "bad.connection" does not and falls
  // through to the general one.
  test.each([
    ["a refused address", "bad.connection", "Error sending OTP, wrong email?"],
    ["too many codes asked for", "http_429", TRY_AGAIN_LATER],
  ])("a failed code request (%s) shows its error, no sent notice, and the field stays editable", async (_case, reason, message) => {
    mockIdentity.startEmailCode.mockRejectedValueOnce(new IdentityProviderError(reason));
    render(<Page />);
    await requestCode();
    expect(screen.getByText(`${message} 🧐`)).toBeTruthy();
    expect(screen.queryByText("Code has been sent to your email.")).toBeNull();
    // The field is locked while the request runs and unlocks here because a failed request leaves
    // no confirmed address behind.
    expect(emailField().props.editable).toBe(true);
    expect(screen.queryByPlaceholderText("6 digit code from email")).toBeNull();
  });

  test("a five-digit code is refused before the provider is asked", async () => {
    render(<Page />);
    await requestCode();
    fireEvent.changeText(codeField(), "12345");
    await press("Sign in");
    expect(screen.getByText("Please enter a 6 digit code 🧐")).toBeTruthy();
    expect(mockIdentity.loginWithEmailCode).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before any test runs. A `...Once` answer
  // queued at that moment could be used up by an earlier test. In the last row the login succeeds
  // and the empty user information causes the failure.
  test.each([
    ["a wrong or used code", () => mockIdentity.loginWithEmailCode.mockRejectedValueOnce(new IdentityProviderError("invalid_grant")), "Invalid code, please try again"],
    ["any other login failure", () => mockIdentity.loginWithEmailCode.mockRejectedValueOnce(new Error("offline")), "Error logging in, wrong code?"],
    ["too many guesses", () => mockIdentity.loginWithEmailCode.mockRejectedValueOnce(new IdentityProviderError("too_many_attempts")), TRY_AGAIN_LATER],
    ["no user information", () => mockIdentity.getUserInfo.mockResolvedValueOnce(null), "No user info returned from Auth0"],
  ])("%s: the message, an empty code field, still the code step, nothing handed on", async (_name, arrange, message) => {
    arrange();
    render(<Page />);
    await requestCode();
    fireEvent.changeText(codeField(), "123456");
    await press("Sign in");
    expect(screen.getByText(`${message} 🧐`)).toBeTruthy();
    expect(codeField().props.value).toBe("");
    expect(emailField().props.value).toBe("ada@example.com");
    expect(emailField().props.editable).toBe(false);
    // A `pending` left at "auth0" would keep the main button disabled and make a second try
    // impossible.
    expect(screen.getByTestId("pending")).toHaveTextContent("none");
    expect(events("OTPCodeError")).toEqual([expect.objectContaining({ email: "ada@example.com" })]);
    expect(handleSignIn).not.toHaveBeenCalled();
  });
});

// Unlike the null answer in the table above, a rejected request shows no message and drops the
// address, yet it is still tracked as one "OTPCodeError".
test("a failed user-information request goes back to the e-mail step with the field emptied", async () => {
  mockIdentity.getUserInfo.mockRejectedValueOnce(new Error("offline"));
  render(<Page />);
  await requestCode();
  fireEvent.changeText(codeField(), "123456");
  await press("Sign in");
  expect(emailField().props.value).toBe("");
  expect(emailField().props.editable).toBe(true);
  expect(screen.queryByPlaceholderText("6 digit code from email")).toBeNull();
  expect(screen.queryByText(/🧐/)).toBeNull();
  expect(events("OTPCodeError")).toHaveLength(1);
});

test("Resend sends to the same address and stays in the code step; Change unlocks the address", async () => {
  render(<Page />);
  await requestCode();
  fireEvent.changeText(codeField(), "999");
  fireEvent.press(screen.getByText("Resend"));
  // Advancing by 0 ms lets the promise of the resend settle without running the clock forward.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The second call repeats the confirmed address, which Resend passes on itself, so the text in
  // the field plays no part.
  expect(mockIdentity.startEmailCode.mock.calls).toEqual([["ada@example.com"], ["ada@example.com"]]);
  expect(codeField().props.value).toBe("");
  expect(screen.getByText("Code has been sent to your email.")).toBeTruthy();

  fireEvent.press(screen.getByText("Change"));
  expect(emailField().props.editable).toBe(true);
  // Change drops the confirmed address but keeps the typed one, ready to be corrected.
  expect(emailField().props.value).toBe("ada@example.com");
  expect(screen.getByText("Continue")).toBeTruthy();
});

test("an error the page left shows when the sheet opens; closing and opening again starts afresh", async () => {
  render(<Page initialError="There was a problem" />);
  expect(screen.getByText("There was a problem 🧐")).toBeTruthy();
  // Asking for a code clears the page's old error and moves to the code step, so there is an
  // address, a notice and a step for the closing to undo.
  await requestCode();
  fireEvent.press(screen.getByLabelText("Back"));
  fireEvent.press(screen.getByText("Open sheet"));
  expect(emailField().props.value).toBe("");
  expect(screen.queryByText(/🧐/)).toBeNull();
  expect(screen.queryByPlaceholderText("6 digit code from email")).toBeNull();
  expect(screen.getByText("We’ll send you a code to verify your email")).toBeTruthy();
});
