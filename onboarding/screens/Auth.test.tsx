// The sign-in page from the outside, over the real server client against a fake server: what
// each provider sends to `accounts.authorise`, what the user sees when it fails or is cancelled,
// where Back leads by role, and the remembered accounts.
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import type { AuthoriseInput } from "@/core/api/contract";
import { authStore } from "@/core/stores/authStore";
import { HISTORICAL_AUTH_ACCOUNTS_KEY, type HistoricalAuthAccount } from "@/core/stores/historicalAccounts";
import { persistentStore } from "@/core/stores/persistentStore";
import { mockApple } from "@/test/mocks/appleAuthentication";
import { MOCK_IDENTITY } from "@/test/mocks/auth0";
import { mockGoogle } from "@/test/mocks/googleSignIn";
import { mockMixpanel } from "@/test/mocks/mixpanel-react-native";
import { secureStoreEntries } from "@/test/mocks/secureStore";
import { createWrapper, setupTestServer } from "@/test/render";
import { TRPCError } from "@/test/fakeServer";
import { Text } from "@/ui/theme/Text";

import { Auth } from "./Auth";

/**
 * The segment id 7 differs on purpose from the 42 that `users.getSegmentId` answers below, so a
 * stored id tells which of the two calls supplied it.
 */
const SIGNED_IN = { authToken: "server-token", segmentId: 7, isNewUser: true, auth: { userId: "user-1" } };

/**
 * These are the default answers; a test that needs another one replaces just that procedure
 * through `harness.server.use`.
 */
const harness = setupTestServer(() => ({
  accounts: { authorise: () => SIGNED_IN },
  users: { get: () => null, getSegmentId: () => 42 },
  teams: { get: () => null },
  members: { list: () => null },
}));

function Home() {
  return <Text>Home</Text>;
}

type Setup = { isOver18?: boolean; accounts?: HistoricalAuthAccount[] };

/**
 * Stores the role, the seen flag and any remembered accounts before the page renders. The seen
 * flag starts as true so that the kid's Back has something to turn to false. The wait is for the
 * role's heading, which does not depend on the accounts, so tests that use the list still have to
 * wait for it with `findBy`.
 */
async function openSignIn({ isOver18 = true, accounts = [] }: Setup = {}) {
  act(() => {
    persistentStore.getState().actions.setIsOver18(isOver18);
    persistentStore.getState().actions.setHasSeenPreAuthOnboarding(true);
  });
  if (accounts.length) secureStoreEntries.set(HISTORICAL_AUTH_ACCOUNTS_KEY, JSON.stringify(accounts));
  const rendered = renderRouter(
    { index: Home, "auth/authpage": Auth },
    { initialUrl: "/auth/authpage", wrapper: createWrapper() },
  );
  await screen.findByText(isOver18 ? "Make housework" : "Start Earning");
  return rendered;
}

/**
 * Returns the properties of every tracked event of that name, in call order; an empty array means
 * that it was never sent.
 */
const events = (name: string) => mockMixpanel.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
const authoriseInputs = () => harness.inputsTo("accounts.authorise") as AuthoriseInput[];

// The tests compare whole lists of events, so calls left over from an earlier test would break
// them.
beforeEach(() => {
  mockMixpanel.track.mockClear();
  mockMixpanel.identify.mockClear();
});

describe("a provider's sign-in", () => {
  // Follows one sign-in through all its effects: the server input, the stored token and segment
  // id, and the analytics profile.
  test("Google: its account goes to the server, the token is kept, the user identified, and the app goes to /", async () => {
    // The spy still lets messages through; it is checked at the end to show that finishing the
    // sign-in after the page has gone logs no error.
    const consoleError = jest.spyOn(console, "error");
    const rendered = await openSignIn();
    fireEvent.press(screen.getByText("Sign in with Google"));
    await waitFor(() => expect(rendered.getPathname()).toBe("/"));
    // The page is gone before its sign-in has finished; what is left runs without it.
    expect(screen.queryByText("Make housework")).toBeNull();

    expect(authoriseInputs()).toEqual([
      {
        provider: "google",
        providerToken: "google-id-token",
        providerUser: { id: "google-1", name: "Ada Lovelace", email: "ada@gmail.example", image: "https://photos.example/ada.jpg", accessKey: "google-server-code" },
      },
    ]);
    expect(authStore.getState().authToken).toBe("server-token");
    expect(persistentStore.getState().segmentId).toBe(7);
    // The route changes before the sign-in has finished its work, so the success event has to be
    // waited for, while the token and segment id are already there.
    await waitFor(() => expect(events("SignInSuccess")).toEqual([expect.objectContaining({ provider: "google" })]));
    expect(mockMixpanel.identify).toHaveBeenCalledWith("user-1");
    expect(mockMixpanel.peopleSet).toHaveBeenCalledWith("isOver18", "true");
    expect(mockMixpanel.peopleSet).toHaveBeenCalledWith("$email", "ada@gmail.example");
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  // Walks both steps of the sheet, address then code. The identity sent comes from the login
  // service's answer, not from the address typed here.
  test("e-mail code: the sheet's identity goes to the server as the auth0 input", async () => {
    const rendered = await openSignIn();
    fireEvent.press(screen.getByText("Sign in with Email"));
    fireEvent.changeText(await screen.findByPlaceholderText("you@example.com"), "ada@example.com");
    fireEvent.press(screen.getByText("Continue"));
    const codeField = await screen.findByPlaceholderText("6 digit code from email");
    fireEvent.changeText(codeField, "123456");
    // The return key signs in, as the main button does.
    fireEvent(codeField, "submitEditing");
    await waitFor(() => expect(rendered.getPathname()).toBe("/"));
    expect(authoriseInputs()).toEqual([
      {
        provider: "auth0",
        providerToken: MOCK_IDENTITY.credentials.idToken,
        providerUser: { id: MOCK_IDENTITY.user.sub, name: MOCK_IDENTITY.user.name, email: MOCK_IDENTITY.user.email, accessKey: MOCK_IDENTITY.credentials.accessToken },
      },
    ]);
  });

  // Each row holds a function rather than a prepared mock, so its rejection is queued only when
  // that row runs. The two libraries report a closed dialog with different error codes, and both
  // must end as a cancellation.
  test.each([
    ["Google", () => mockGoogle.signInWithGoogle.mockRejectedValueOnce(Object.assign(new Error("closed"), { code: "Sign in action cancelled" })), "Sign in with Google", "google"],
    ["Apple", () => mockApple.signInWithApple.mockRejectedValueOnce(Object.assign(new Error("closed"), { code: "ERR_REQUEST_CANCELED" })), "Sign in with Apple", "apple"],
  ])("a closed %s dialog shows nothing and leaves the buttons enabled", async (_name, arrange, button, provider) => {
    arrange();
    await openSignIn();
    fireEvent.press(screen.getByText(button));
    // The cancellation event is the signal that the rejection has been handled; without this wait
    // the checks for no error and no server call could pass too early.
    await waitFor(() => expect(events("SignInCancelled")).toEqual([expect.objectContaining({ provider })]));
    expect(screen.queryByText(/🧐/)).toBeNull();
    expect(authoriseInputs()).toEqual([]);
    expect(screen.getByText("Sign in with Google")).toBeEnabled();
  });

  // The user reads a general text while analytics receives the server's own message.
  test("a server failure shows 'There was a problem', leaves no token, and reports the message and code only", async () => {
    harness.server.use({
      accounts: {
        authorise: () => {
          throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: "Database down" });
        },
      },
    });
    await openSignIn();
    fireEvent.press(screen.getByText("Sign in with Apple"));
    expect(await screen.findByText("There was a problem 🧐")).toBeTruthy();
    expect(authStore.getState().authToken).toBeUndefined();
    // The comparison covers the whole error object, so a further field with a value, such as a
    // stack or the request's input, would fail the test.
    const [reported] = events("SignInError") as [{ error: unknown; provider: string }];
    expect(reported.provider).toBe("apple");
    expect(reported.error).toEqual({ message: "Database down", code: expect.any(String) });
    expect(screen.getByText("Sign in with Google")).toBeEnabled();
  });

  test("Google without an ID token says so and sends nothing", async () => {
    // The argument is evaluated first: the mock is called once for its usual result, and only then
    // is the copy without a token queued for the page's own call.
    mockGoogle.signInWithGoogle.mockResolvedValueOnce({ ...(await mockGoogle.signInWithGoogle()), idToken: null });
    await openSignIn();
    fireEvent.press(screen.getByText("Sign in with Google"));
    expect(await screen.findByText("ID Token Not Found 🧐")).toBeTruthy();
    expect(authoriseInputs()).toEqual([]);
  });
});

/**
 * A remembered account that was made by e-mail sign-in; its provider "auth0" appears in the row as
 * "E-mail".
 */
const ACCOUNT: HistoricalAuthAccount = { userId: "user-9", provider: "auth0", authToken: "kept-token", name: "Robin", email: "robin@example.com" };

describe("remembered accounts", () => {
  // The kept token replaces the exchange with the server: only the segment id is looked up, so 42
  // is stored and not 7. This path sends its own click event and no "SignInSuccess".
  test("a row signs in with its stored token, without accounts.authorise", async () => {
    const rendered = await openSignIn({ accounts: [ACCOUNT] });
    expect(await screen.findByText("Continue with existing user")).toBeTruthy();
    expect(screen.getByText("robin@example.com - E-mail")).toBeTruthy();
    fireEvent.press(screen.getByText("Robin"));
    await waitFor(() => expect(rendered.getPathname()).toBe("/"));
    expect(authoriseInputs()).toEqual([]);
    expect(harness.inputsTo("users.getSegmentId")).toEqual([{ userId: "user-9" }]);
    expect(authStore.getState().authToken).toBe("kept-token");
    expect(persistentStore.getState().segmentId).toBe(42);
    expect(events("SignInExistingUserClicked")).toEqual([expect.objectContaining({ provider: "auth0" })]);
    expect(events("SignInSuccess")).toEqual([]);
  });

  // Zero means that there is no segment to store. The 5 set beforehand must survive, which shows
  // that the answer is ignored rather than written over it.
  test("a segment lookup answering 0 keeps the stored segment id", async () => {
    harness.server.use({ users: { getSegmentId: () => 0 } });
    act(() => {
    persistentStore.getState().actions.setSegmentId(5);
  });
    const rendered = await openSignIn({ accounts: [ACCOUNT] });
    fireEvent.press(await screen.findByText("Robin"));
    await waitFor(() => expect(rendered.getPathname()).toBe("/"));
    expect(persistentStore.getState().segmentId).toBe(5);
  });

  // The lookup doubles as the test of the kept token: when it answers UNAUTHORIZED, the sign-in is
  // undone and the account forgotten.
  test("a token the server rejects ends the busy state, shows why, and is dropped from the list", async () => {
    harness.server.use({
      users: {
        getSegmentId: () => {
          throw new TRPCError({ code: "UNAUTHORIZED", message: "Not signed in" });
        },
      },
    });
    // It differs from the rejected account in `userId`, which is what the page drops accounts by.
    // With Sam left over, the list stays on screen instead of giving way to the provider buttons.
    const other: HistoricalAuthAccount = { ...ACCOUNT, userId: "user-8", name: "Sam", authToken: "other-token" };
    const rendered = await openSignIn({ accounts: [other, ACCOUNT] });
    fireEvent.press(await screen.findByText("Robin"));
    expect(await screen.findByText("This account has been signed out, please sign in again 🧐")).toBeTruthy();
    expect(screen.queryByText("Robin")).toBeNull();
    expect(screen.getByText("Sam")).toBeTruthy();
    expect(screen.getByText("Sign in with other user")).toBeEnabled();
    // The rejected account must leave the secure store too, not just the screen, or it would be
    // offered again at the next start.
    expect(JSON.parse(secureStoreEntries.get(HISTORICAL_AUTH_ACCOUNTS_KEY)!)).toEqual([other]);
    // No token may remain after the rejection, and the user stays on the sign-in page.
    expect(authStore.getState().authToken).toBeUndefined();
    expect(rendered.getPathname()).toBe("/auth/authpage");
  });
});

describe("Back", () => {
  test.each([
    ["an adult", true, "resets every flag"],
    ["a kid", false, "only brings the kid's slides back"],
  ])("for %s it %s and returns to /", async (_name, isOver18) => {
    // The count of 3 is a marker: a full reset brings it back to 0, while the kid's way back
    // leaves it at 3.
    act(() => {
    persistentStore.getState().actions.setNumTasksApproved(3);
  });
    const rendered = await openSignIn({ isOver18 });
    fireEvent.press(screen.getByLabelText("Back"));
    await waitFor(() => expect(rendered.getPathname()).toBe("/"));
    const state = persistentStore.getState();
    // Both roles land on "/", so only the stored flags tell the two cases apart. The adult loses
    // the age answer; the kid keeps it and sees the slides again.
    if (isOver18) {
      expect(state.isOver18).toBeUndefined();
      expect(state.numTasksApproved).toBe(0);
    } else {
      expect(state.isOver18).toBe(false);
      expect(state.hasSeenPreAuthOnboarding).toBe(false);
      expect(state.numTasksApproved).toBe(3);
    }
  });

  // Here Back undoes a choice made within the page, so the route must not change.
  test("with the list hidden by 'other user' it shows the list again and stays", async () => {
    const rendered = await openSignIn({ accounts: [ACCOUNT] });
    fireEvent.press(await screen.findByText("Sign in with other user"));
    expect(await screen.findByText("Sign in with Email")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(await screen.findByText("Continue with existing user")).toBeTruthy();
    expect(rendered.getPathname()).toBe("/auth/authpage");
  });

  test("while a sign-in is pending it does nothing", async () => {
    // Holds the way to settle the sign-in by hand; it is replaced once the page calls the mock
    // below.
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` rejects it with a cancellation, which keeps the page
    // pending while Back is pressed.
    mockGoogle.signInWithGoogle.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (finish = () => reject(Object.assign(new Error("closed"), { code: "-5" })))),
    );
    const rendered = await openSignIn();
    fireEvent.press(screen.getByText("Sign in with Google"));
    await waitFor(() => expect(mockGoogle.signInWithGoogle).toHaveBeenCalled());
    fireEvent.press(screen.getByLabelText("Back"));
    expect(rendered.getPathname()).toBe("/auth/authpage");
    // The age answer is still there, so the reset did not run either.
    expect(persistentStore.getState().isOver18).toBe(true);
    // Settling the promise inside `act` lets the page's last updates run before the test ends.
    await act(async () => finish());
  });
});
