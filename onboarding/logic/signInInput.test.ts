/*
 * Checks the sign-in helpers from the provider's answer to the server's: building the authorise
 * input, telling a closed dialog from a failure, reducing an error to what may be reported, and
 * adding the provider's e-mail to the result. The builders share one pattern: they return null
 * when the value they can't do without is missing, and otherwise leave out optional fields that
 * have no value. The provider mocks are spread and overridden row by row, so each case shows just
 * the field that changes.
 */
import type { AuthoriseInput } from "@/core/api/contract";
import { MOCK_APPLE_CREDENTIAL } from "@/test/mocks/appleAuthentication";
import { MOCK_GOOGLE_ACCOUNT } from "@/test/mocks/googleSignIn";

import {
  appleAuthoriseInput,
  auth0AuthoriseInput,
  googleAuthoriseInput,
  isSignInCancelled,
  signInErrorDetails,
  withProviderEmail,
} from "./signInInput";

/**
 * The two values differ so that a swap would show: the ID token has to arrive as providerToken and
 * the access token as providerUser.accessKey.
 */
const credentials = { idToken: "id-token", accessToken: "access-token" };

// Each provider's answer → what `accounts.authorise` receives; fields without a value are absent.
test.each<[string, () => AuthoriseInput | null, AuthoriseInput | null]>([
  [
    "e-mail code",
    () => auth0AuthoriseInput({ credentials, user: { sub: "email|1", name: "Ada", email: "ada@example.com" } }),
    { provider: "auth0", providerToken: "id-token", providerUser: { id: "email|1", name: "Ada", email: "ada@example.com", accessKey: "access-token" } },
  ],
  [
    "e-mail code without name or e-mail",
    () => auth0AuthoriseInput({ credentials, user: { sub: "email|1" } }),
    { provider: "auth0", providerToken: "id-token", providerUser: { id: "email|1", accessKey: "access-token" } },
  ],
  ["e-mail code without subject", () => auth0AuthoriseInput({ credentials, user: { email: "ada@example.com" } }), null],
  [
    "Google",
    () => googleAuthoriseInput(MOCK_GOOGLE_ACCOUNT),
    {
      provider: "google",
      providerToken: "google-id-token",
      providerUser: { id: "google-1", name: "Ada Lovelace", email: "ada@gmail.example", image: "https://photos.example/ada.jpg", accessKey: "google-server-code" },
    },
  ],
  [
    "Google with only a given name, no photo, no server code",
    () =>
      googleAuthoriseInput({
        ...MOCK_GOOGLE_ACCOUNT,
        serverAuthCode: null,
        user: { ...MOCK_GOOGLE_ACCOUNT.user, name: null, photo: null },
      }),
    { provider: "google", providerToken: "google-id-token", providerUser: { id: "google-1", name: "Ada", email: "ada@gmail.example" } },
  ],
  ["Google without ID token", () => googleAuthoriseInput({ ...MOCK_GOOGLE_ACCOUNT, idToken: null }), null],
  [
    "Apple",
    () => appleAuthoriseInput(MOCK_APPLE_CREDENTIAL),
    {
      provider: "apple",
      providerToken: "apple-identity-token",
      providerUser: { id: "apple-user-1", name: "Ada", email: "ada@privaterelay.example", accessKey: "apple-auth-code" },
    },
  ],
  [
    "Apple on a later sign-in (no name, no e-mail, no code)",
    () => appleAuthoriseInput({ ...MOCK_APPLE_CREDENTIAL, fullName: null, email: null, authorizationCode: null }),
    { provider: "apple", providerToken: "apple-identity-token", providerUser: { id: "apple-user-1" } },
  ],
  [
    "Apple with a given name only",
    () => appleAuthoriseInput({ ...MOCK_APPLE_CREDENTIAL, fullName: { nickname: null, givenName: "Augusta" } }),
    { provider: "apple", providerToken: "apple-identity-token", providerUser: { id: "apple-user-1", name: "Augusta", email: "ada@privaterelay.example", accessKey: "apple-auth-code" } },
  ],
  ["Apple without identity token", () => appleAuthoriseInput({ ...MOCK_APPLE_CREDENTIAL, identityToken: null }), null],
])("%s", (_name, build, expected) => {
  // The rows hold functions, so a builder that throws fails its own test and not the setting up of
  // the table. Names fall back in order: Google's full name, then the given name; Apple's
  // nickname, then the given name, which is how "Augusta" gets through.
  const input = build();
  expect(input).toEqual(expected);
  // Sent as JSON: nothing set to null or undefined rides along.
  if (input) expect(JSON.parse(JSON.stringify(input))).toEqual(input);
});

// Only a string code from the list counts. The number -5 is therefore no cancel although "-5" is,
// and an Error whose message equals a listed code is none either, because the message is not
// looked at. A thrown undefined must give false without throwing itself.
test.each([
  [{ code: "-5" }, true],
  [{ code: "ERR_REQUEST_UNKNOWN" }, true],
  [{ code: "ERR_REQUEST_CANCELED" }, true],
  [{ code: "Sign in action cancelled" }, true],
  [{ code: "12501" }, false],
  [{ code: -5 }, false],
  [new Error("ERR_REQUEST_CANCELED"), false],
  [undefined, false],
])("a thrown %j is a cancel: %s", (error, cancelled) => {
  expect(isSignInCancelled(error)).toBe(cancelled);
});

// These details go into an analytics event, so a new field on an error must not slip into them by
// itself.
test("a failure's details are its message and code, never the rest of the error", () => {
  // The error carries the failed request with a token in it, as a real one may; toEqual fails if
  // that request shows up in the result.
  const error = Object.assign(new Error("Request failed"), { code: "HTTP_500", request: { providerToken: "secret" } });
  expect(signInErrorDetails(error)).toEqual({ message: "Request failed", code: "HTTP_500" });
  expect(signInErrorDetails(new Error("offline"))).toEqual({ message: "offline" });
  // A server's refusal names its code in `data`.
  const refused = Object.assign(new Error("Sign-in was not accepted"), { data: { code: "UNAUTHORIZED", stack: "…" } });
  // The error has no code of its own, so the one in data is used; a code on the error itself would
  // come first. The stack next to it is left behind.
  expect(signInErrorDetails(refused)).toEqual({ message: "Sign-in was not accepted", code: "UNAUTHORIZED" });
});

// The answer is spread after the provider's e-mail, and that order alone decides which of the two
// survives.
test("the provider's e-mail goes in front of the answer, whose own e-mail wins", () => {
  const answer = { authToken: "t", isNewUser: true, auth: { userId: "u1" } };
  expect(withProviderEmail(answer, "ada@example.com")).toEqual({ ...answer, email: "ada@example.com" });
  // Both e-mails are present here and the server's replaces the provider's.
  expect(withProviderEmail({ ...answer, email: "server@example.com" } as typeof answer, "ada@example.com")).toMatchObject({ email: "server@example.com" });
  // A null e-mail adds no key, so the answer comes back with the same content.
  expect(withProviderEmail(answer, null)).toEqual(answer);
});
