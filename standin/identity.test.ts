// The local identity provider end to end: the app's own client for it asks for a code, the test
// reads the code the stand-in kept, and `accounts.authorise` signs in with the token it signed.
import { TRPCClientError } from "@trpc/client";

import type { AuthoriseInput } from "@/core/api/contract";
import { createLocalIdentityClient } from "@/core/platform/localIdentity";
import type { IdentityClient } from "@/core/platform/identityTypes";
import { holdNodeStreams, nodeFetch } from "@/test/fakeServer";

import { SEED_IDS } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

let standin: Standin;
let release: () => void;
let clock: Date;
let logged: string[];
let identity: IdentityClient;

beforeEach(async () => {
  release = holdNodeStreams();
  clock = new Date(2026, 2, 1, 10, 0, 0, 0);
  logged = [];
  // `now` is a function over the variable, so assigning a new `clock` in the middle of a test
  // reaches the running server at once.
  standin = await startStandin({ port: 0, now: () => clock, log: (line) => logged.push(line) });
  identity = createLocalIdentityClient(standin.url, nodeFetch());
});
afterEach(async () => {
  await standin.close();
  release();
});

const api = (token = "") => standinClient(standin.url, token);

/**
 * Refusals by the API carry their code in `data.code`; those of the identity client are read from
 * `error`, such as "invalid_grant". Used in a `catch`, it runs only on failure, so a call that
 * succeeds yields its answer and fails the comparison.
 */
const reasonOf = (error: unknown) =>
  error instanceof TRPCClientError ? error.data?.code : (error as { error?: string }).error;

/** Asks for a code and types it back, as the sign-in sheet does. */
async function signInByEmail(email: string) {
  await identity.startEmailCode(email);
  const code = standin.identity.lastCodeFor(email);
  if (!code) throw new Error("no code was kept");
  // This spends the code: the provider deletes it on success, so each sign-in has to ask for a new
  // one first.
  const credentials = await identity.loginWithEmailCode(email, code);
  const user = await identity.getUserInfo(credentials.accessToken);
  return { credentials, user };
}

/**
 * The defaults come first, so a test can replace `provider` or `providerUser` while
 * `providerToken` must always be given.
 */
const authorise = (input: Partial<AuthoriseInput> & Pick<AuthoriseInput, "providerToken">) =>
  api().accounts.authorise.mutate({ provider: "auth0", providerUser: { id: "ignored" }, ...input });

test("a new address gets a code in the log, signs in and becomes a new user without a family", async () => {
  const { credentials, user } = await signInByEmail("Newcomer@Example.com");
  expect(logged).toEqual([expect.stringMatching(/newcomer@example\.com: \d{6}$/)]);
  expect(user).toEqual({ sub: expect.stringMatching(/^email\|/), name: "newcomer", email: "newcomer@example.com" });

  // The ID token is the signed one that proves who signed in; the access token serves only to ask
  // for the user information.
  const answer = await authorise({ providerToken: credentials.idToken });
  expect(answer.isNewUser).toBe(true);
  expect(await api(answer.authToken).users.get.query()).toMatchObject({ id: answer.auth.userId, name: "newcomer" });
  expect(await api(answer.authToken).teams.get.query()).toBeNull();

  // The same address later is the same user.
  const again = await authorise({ providerToken: (await signInByEmail("newcomer@example.com")).credentials.idToken });
  // The subject is derived from a hash of the normalised address, so a second sign-in, with a new
  // code and new tokens, still leads to the same user.
  expect(again).toMatchObject({ isNewUser: false, auth: { userId: answer.auth.userId } });
});

test("the identity comes from the signed token, never from the fields sent beside it", async () => {
  const { credentials } = await signInByEmail("mallory@example.com");
  // The fields beside the token name the seeded admin, while the token was signed for another
  // address. The account must follow the token.
  const answer = await authorise({
    providerToken: credentials.idToken,
    providerUser: { id: "admin", name: "Alex", email: "alex@standin.local" },
  });
  expect(answer.auth.userId).not.toBe(SEED_IDS.admin);
  expect(answer.isNewUser).toBe(true);
  expect(await api(answer.authToken).accounts.get.query()).toEqual({ email: "mallory@example.com" });
});

test("a seeded user's address signs in as that user", async () => {
  const answer = await authorise({ providerToken: (await signInByEmail("alex@standin.local")).credentials.idToken });
  expect(answer).toMatchObject({ isNewUser: false, auth: { userId: SEED_IDS.admin } });
});

test.each([
  ["a token with a changed payload", (token: string) => {
    // Keeps the header and the signature and drops the payload between them.
    const [header, , signature] = token.split(".");
    // The issuer is right, the claims have the right types and `exp` lies centuries ahead, so the
    // signature, made over the old payload, is what gives this token away.
    const forged = Buffer.from(JSON.stringify({ iss: "brisko-standin-identity", sub: "x", email: "alex@standin.local", name: "x", exp: 9e9 })).toString("base64url");
    return `${header}.${forged}.${signature}`;
  }, "auth0"],
  ["a token that is not one", () => "not-a-token", "auth0"],
  ["a valid token under another provider", (token: string) => token, "google"],
] as const)("authorise refuses %s", async (_name, change, provider) => {
  const { credentials } = await signInByEmail("eve@example.com");
  const attempt = authorise({ provider, providerToken: change(credentials.idToken) });
  expect(await attempt.catch(reasonOf)).toBe("UNAUTHORIZED");
});

test("an expired token is refused", async () => {
  const { credentials } = await signInByEmail("late@example.com");
  // ID tokens live 60 minutes: one issued at 10:00 ends at 11:00, and the clock now says 11:01.
  clock = new Date(clock.getTime() + 61 * 60 * 1000);
  expect(await authorise({ providerToken: credentials.idToken }).catch(reasonOf)).toBe("UNAUTHORIZED");
});

describe("codes", () => {
  test("a wrong code, a used code and an expired code are all invalid_grant", async () => {
    await identity.startEmailCode("ada@example.com");
    const code = standin.identity.lastCodeFor("ada@example.com")!;
    // Codes are random, so a fixed wrong guess could happen to be the right one; this picks a
    // guess that differs from the code.
    const wrong = code === "000000" ? "111111" : "000000";
    expect(await identity.loginWithEmailCode("ada@example.com", wrong).catch(reasonOf)).toBe("invalid_grant");

    // Still works after the wrong guess above, which used up one of five attempts. Success deletes
    // the code, so the same login fails next.
    await identity.loginWithEmailCode("ada@example.com", code);
    expect(await identity.loginWithEmailCode("ada@example.com", code).catch(reasonOf)).toBe("invalid_grant");

    await identity.startEmailCode("ada@example.com");
    const next = standin.identity.lastCodeFor("ada@example.com")!;
    // A code lives 10 minutes, so 11 are enough to end it. The answer is the same as for a wrong
    // code.
    clock = new Date(clock.getTime() + 11 * 60 * 1000);
    expect(await identity.loginWithEmailCode("ada@example.com", next).catch(reasonOf)).toBe("invalid_grant");
  });

  test("five wrong guesses spend the code", async () => {
    await identity.startEmailCode("ada@example.com");
    const code = standin.identity.lastCodeFor("ada@example.com")!;
    const wrong = code === "000000" ? "111111" : "000000";
    // Each refusal is swallowed so that the loop goes on. The fifth brings the count to the limit
    // and deletes the code, after which even the right one is refused.
    for (let i = 0; i < 5; i++) await identity.loginWithEmailCode("ada@example.com", wrong).catch(() => undefined);
    expect(standin.identity.lastCodeFor("ada@example.com")).toBeUndefined();
    expect(await identity.loginWithEmailCode("ada@example.com", code).catch(reasonOf)).toBe("invalid_grant");
  });

  test("an address that is not one gets no code", async () => {
    expect(await identity.startEmailCode("not-an-address").catch(reasonOf)).toBe("bad.email");
    // The address is checked before a code is made, so nothing may reach the log.
    expect(logged).toEqual([]);
  });

  test("the user information of an unknown access token is none", async () => {
    // The provider answers 401 for a token it does not know, and the client gives that back as
    // null instead of an error.
    expect(await identity.getUserInfo("unknown")).toBeNull();
  });
});
