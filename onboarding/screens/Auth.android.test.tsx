// The sign-in page on Android: no Apple button, and the hidden tester login behind the star.
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import type { AuthoriseInput } from "@/core/api/contract";
import { HISTORICAL_AUTH_ACCOUNTS_KEY } from "@/core/stores/historicalAccounts";
import { persistentStore } from "@/core/stores/persistentStore";
import { MOCK_IDENTITY, mockIdentity } from "@/test/mocks/auth0";
import { secureStoreEntries } from "@/test/mocks/secureStore";
import { createWrapper, setupTestServer } from "@/test/render";
import { Text } from "@/ui/theme/Text";

import { Auth } from "./Auth";

// Jest lifts this call above the imports, so the page already sees the replaced constants when it
// loads. Both flags must change, because the page tests them separately: IS_ANDROID shows the
// star, IS_IOS the Apple button. The remaining platform constants stay real.
jest.mock("@/core/config/platform", () => ({
  ...jest.requireActual("@/core/config/platform"),
  IS_ANDROID: true,
  IS_IOS: false,
}));

const harness = setupTestServer(() => ({
  accounts: { authorise: () => ({ authToken: "t", isNewUser: false, auth: { userId: "tester-1" } }) },
  users: { get: () => null },
  teams: { get: () => null },
  members: { list: () => null },
}));

/**
 * Opens the page as an adult with one remembered account. Both are stored before rendering, so the
 * page starts from them, and waiting for the list's heading means the accounts have finished
 * loading.
 */
async function openSignIn() {
  act(() => {
    persistentStore.getState().actions.setIsOver18(true);
  });
  secureStoreEntries.set(
    HISTORICAL_AUTH_ACCOUNTS_KEY,
    JSON.stringify([{ userId: "u1", provider: "google", authToken: "kept", name: "Robin" }]),
  );
  const rendered = renderRouter(
    { index: () => <Text>Home</Text>, "auth/authpage": Auth },
    { initialUrl: "/auth/authpage", wrapper: createWrapper() },
  );
  await screen.findByText("Continue with existing user");
  return rendered;
}

// The provider buttons are brought up first, so the test shows that tester mode replaces them as
// well as the account list.
test("the star swaps everything for the tester login, which signs in through the hosted login page", async () => {
  const rendered = await openSignIn();
  fireEvent.press(screen.getByText("Sign in with other user"));
  expect(await screen.findByText("Sign in with Google")).toBeTruthy();
  expect(screen.queryByText("Sign in with Apple")).toBeNull();

  // The star only toggles a mode on the page; nothing is sent until the login button is pressed.
  fireEvent.press(screen.getByLabelText("Tester login"));
  expect(screen.getByText("Google Tester")).toBeTruthy();
  expect(screen.queryByText("Sign in with Google")).toBeNull();
  expect(screen.queryByText("Continue with existing user")).toBeNull();

  fireEvent.press(screen.getByText("Google tester login"));
  await waitFor(() => expect(rendered.getPathname()).toBe("/"));
  expect(mockIdentity.webLogin).toHaveBeenCalledWith({
    connection: "Username-Password-Authentication",
    prompt: "login",
    ephemeralSession: true,
  });
  // The server sees an ordinary "auth0" sign-in carrying the ID token; nothing in the checked
  // fields marks it as a tester's.
  expect(harness.inputsTo("accounts.authorise") as AuthoriseInput[]).toEqual([
    expect.objectContaining({ provider: "auth0", providerToken: MOCK_IDENTITY.credentials.idToken }),
  ]);
});

// A null result from the hosted page counts as neither success nor failure: no error is shown, no
// server call is made, and the button must become enabled again.
test("a tester login that gives no credentials ends quietly and can be tried again", async () => {
  mockIdentity.webLogin.mockResolvedValueOnce(null);
  await openSignIn();
  fireEvent.press(screen.getByLabelText("Tester login"));
  fireEvent.press(screen.getByText("Google tester login"));
  await waitFor(() => expect(mockIdentity.webLogin).toHaveBeenCalled());
  // Waiting for the button to be enabled proves that the pending state was cleared, so the checks
  // after it look at the settled page.
  await waitFor(() => expect(screen.getByText("Google tester login")).toBeEnabled());
  expect(screen.queryByText(/🧐/)).toBeNull();
  expect(harness.callsTo("accounts.authorise")).toEqual([]);

  // The star again: back to the normal sign-in.
  fireEvent.press(screen.getByLabelText("Tester login"));
  expect(screen.getByText("Make housework")).toBeTruthy();
});
