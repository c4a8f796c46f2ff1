// What the stand-in limits as a real service would: e-mail codes guessed or sent again and
// again, invite codes tried by one caller, and uploads that are not pictures.
import { TRPCClientError } from "@trpc/client";

import { holdNodeStreams, nodeFetch } from "@/test/fakeServer";

import { SEED_TOKENS } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

let standin: Standin;
let release: () => void;
/**
 * The server gets `() => clock` and so reads this variable at each call. Assigning a new Date here
 * moves the server's time at once, with no restart and no real waiting.
 */
let clock: Date;

beforeEach(async () => {
  release = holdNodeStreams();
  clock = new Date(2026, 2, 1, 10, 0, 0, 0);
  // Port 0 lets the system pick a free port, so the tests take the address from `standin.url`. The
  // silent `log` hides the server's output; the codes are read through `standin.identity` instead.
  standin = await startStandin({ port: 0, now: () => clock, log: () => undefined });
});
afterEach(async () => {
  await standin.close();
  release();
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  nodeFetch()(`${standin.url}${path}`, { method: "POST", headers: { "content-type": "application/json", ...headers }, body: JSON.stringify(body) });
const sendCode = (email: string) => post("/identity/passwordless/start", { email, send: "code", connection: "email" });
const guess = (email: string, otp: string) =>
  post("/identity/oauth/token", { grant_type: "http://auth0.com/oauth/grant-type/passwordless/otp", realm: "email", username: email, otp });
const later = (minutes: number) => {
  clock = new Date(clock.getTime() + minutes * 60_000);
};

describe("e-mail codes", () => {
  test("five wrong guesses spend the code, even the right one after them", async () => {
    await sendCode("ada@example.com");
    const code = standin.identity.lastCodeFor("ada@example.com")!;
    // The guess must differ from the real code, whatever that is: a code of 000000 is met with
    // 111111, any other with 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await guess("ada@example.com", wrong)).status);
    // The sixth answer is for the right code. It must be the same 403 as the five wrong ones,
    // since the code was spent by the fifth guess.
    answers.push((await guess("ada@example.com", code)).status);
    expect(answers).toEqual([403, 403, 403, 403, 403, 403]);
  });

  test("codes sent to one address are limited in time, so resends buy no endless guesses", async () => {
    const statuses = [];
    // The clock stands still during the loop, so all six requests fall at one instant. Five pass
    // and one is refused, which makes the send below the seventh.
    for (let i = 0; i < 6; i++) statuses.push((await sendCode("ada@example.com")).status);
    expect(statuses.filter((s) => s === 200)).toHaveLength(5);
    const refused = await sendCode("ada@example.com");
    expect(refused.status).toBe(429);
    expect(((await refused.json()) as { error_description: string }).error_description).toMatch(/Please wait a few minutes/);
    // Another address is not held back, and the window passes.
    expect((await sendCode("bob@example.com")).status).toBe(200);
    // Eleven minutes after that single instant none of the earlier sends counts any longer, so one
    // step of the clock frees the address.
    later(11);
    expect((await sendCode("ada@example.com")).status).toBe(200);
  });
});

describe("invite codes", () => {
  const as = (token: string) => standinClient(standin.url, token);
  // Every outcome becomes a string, so a refusal can be compared like an answer: "found" for a
  // list, "unknown" for an empty result, and code plus message for a tRPC error.
  const lookUp = (token: string, inviteCode: string) =>
    as(token).members.listByInviteCode.query({ inviteCode }).then(
      (members) => (members ? "found" : "unknown"),
      (error: unknown) => (error instanceof TRPCClientError ? `${error.data?.code}: ${error.message}` : String(error)),
    );

  test("a caller who tried ten unknown codes is refused every code for a while, the right one too", async () => {
    const answers: string[] = [];
    // ZZZZ00 to ZZZZ09 are ten different codes, so the limit reached below belongs to the caller
    // and not to one code.
    for (let i = 0; i < 10; i++) answers.push(await lookUp(SEED_TOKENS.loner, `ZZZZ${String(i).padStart(2, "0")}`));
    expect(answers.filter((a) => a === "unknown")).toHaveLength(10);
    expect(await lookUp(SEED_TOKENS.loner, "BRSK42")).toBe(
      "TOO_MANY_REQUESTS: Too many invite codes tried. Please wait a few minutes and try again.",
    );
    // Others still join; and the caller may again once the window has passed.
    expect(await lookUp(SEED_TOKENS.editor, "BRSK42")).toBe("found");
    later(11);
    expect(await lookUp(SEED_TOKENS.loner, "BRSK42")).toBe("found");
  });
});

describe("uploads", () => {
  const presign = (mimeType: string) => post("/api/aws-s3/get-presigned-url", { mimeType }, { authorization: `Bearer ${SEED_TOKENS.kid}` });

  // The SVG row matters: its type begins with "image/" as well, so a check of that prefix alone
  // would let it through.
  test.each(["text/html", "application/javascript", "image/svg+xml", "text/plain"])("a %s upload is refused", async (mimeType) => {
    expect((await presign(mimeType)).status).toBe(400);
  });

  test("a picture is served back with its type and no sniffing", async () => {
    const { uploadUrl, downloadUrl } = (await (await presign("image/png")).json()) as { uploadUrl: string; downloadUrl: string };
    // The upload names no image type itself; image/png was given when the address was asked for.
    expect((await nodeFetch()(uploadUrl, { method: "PUT", body: "\x89PNG" })).status).toBe(200);
    const served = await nodeFetch()(downloadUrl);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  });

  test("a deleted account's token gets no upload address", async () => {
    await standinClient(standin.url, SEED_TOKENS.kid).users.delete.mutate();
    // A 401 rather than the 400 of a refused type shows that the token was turned down.
    expect((await presign("image/jpeg")).status).toBe(401);
  });
});
