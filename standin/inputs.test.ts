// Inputs the family server refuses, sent over HTTP as a careless or hostile client would:
// each is answered BAD_REQUEST with a message that names the field, and changes nothing.
import { TRPCClientError } from "@trpc/client";

import { INTERNAL_ERROR_MESSAGE, listProcedures, type AppRouter } from "@/core/api/contract";
import { holdNodeStreams, nodeFetch, startFakeServer } from "@/test/fakeServer";

import { SEED_IDS, SEED_TOKENS, type StandinData } from "./data";
import { startStandin, type Standin } from "./server";
import { standinClient } from "./testClient";

const NOW = new Date(2026, 2, 1, 10, 0, 0, 0);

let standin: Standin;
let release: () => void;

beforeEach(async () => {
  release = holdNodeStreams();
  standin = await startStandin({ port: 0, now: () => NOW });
});
afterEach(async () => {
  await standin.close();
  release();
});

/**
 * Router name, then procedure name. Each procedure is given both `query` and `mutate` here, and
 * `call` has to choose the one that fits.
 */
type Untyped = Record<string, Record<string, { query: (i: unknown) => Promise<unknown>; mutate: (i: unknown) => Promise<unknown> }>>;

/**
 * The cast changes only what the compiler believes, so that inputs of the wrong type can be sent;
 * the client itself is the usual one.
 */
function client(url: string, token: string): Untyped {
  return standinClient(url, token) as unknown as Untyped;
}

/** Calls a procedure by its path with any input, as a client that ignores the types would. */
function call(url: string, token: string, path: string, input: unknown) {
  // "tasks.create" becomes router "tasks" and name "create". The empty defaults only satisfy the
  // compiler when a part is absent.
  const [router = "", name = ""] = path.split(".");
  // The kind comes from the contract, because tRPC does not serve a query called as a mutation, or
  // the reverse. A path the contract does not list has no kind and is sent as a mutation.
  const kind = listProcedures().find((p) => p.path === path)?.kind;
  const procedure = client(url, token)[router]![name]!;
  return kind === "query" ? procedure.query(input) : procedure.mutate(input);
}

/** Everything the stand-in holds, in a form two moments can be compared by. */
const snapshot = (data: StandinData) =>
  JSON.stringify(data, (_key, value: unknown) => (value instanceof Map ? [...value] : value instanceof Set ? [...value] : value));

/**
 * Far longer than the text fields accept, yet small enough for the request to be read, so that the
 * refusal can name the field and not the size of the body.
 */
const LONG = "x".repeat(100_000);
const admin = SEED_TOKENS.admin;
/**
 * `fields` replaces single values inside the chore, `more` adds or replaces keys beside it:
 * `chore({ points: -1 })` spoils only the points. A `dueAt: undefined` in `more` removes the date,
 * since JSON leaves out undefined values.
 */
const chore = (fields: object, more: object = {}) => ({
  fields: { title: "Dishes", emoji: "🍽️", points: 2, assignedId: null, ...fields },
  dueAt: "2026-03-01 00:00:00.000",
  ...more,
});
/**
 * `over` is spread last and so wins. The base is meant to be acceptable, so that the field a row
 * replaces is the reason for its refusal.
 */
const reward = (over: object) => ({
  title: "Bike ride",
  emoji: "🚲",
  colour: "#C8E6C9",
  points: 5,
  conversionRate: 0,
  type: "normal",
  autoRenew: false,
  assignedIds: [SEED_IDS.kid],
  ...over,
});
/**
 * One family member as the app would send it. `members.create` takes a list of these, which is why
 * its refusals name "0.role": the index, then the field.
 */
const draft = (over: object) => ({ name: "Lou", role: "Son", age: "6-8", hasPhone: false, isEditor: false, ...over });

// [procedure, caller's token, input, the field the refusal names]
const BAD_INPUTS: [string, string, unknown, string][] = [
  ["tasks.create", admin, chore({ points: 1e21 }), "fields.points"],
  ["tasks.create", admin, chore({ points: -1 }), "fields.points"],
  ["tasks.create", admin, chore({ points: 2.5 }), "fields.points"],
  ["tasks.create", admin, chore({ points: "3" }), "fields.points"],
  ["tasks.create", admin, chore({ points: 100 }), "fields.points"],
  ["tasks.create", admin, chore({ title: LONG }), "fields.title"],
  ["tasks.create", admin, chore({ title: "   " }), "fields.title"],
  ["tasks.create", admin, chore({ emoji: { a: 1 } }), "fields.emoji"],
  ["tasks.create", admin, chore({ assignedId: { id: SEED_IDS.kid } }), "fields.assignedId"],
  ["tasks.create", admin, chore({}, { dueAt: 1772352000000 }), "dueAt"],
  ["tasks.create", admin, chore({}, { dueAt: "2026-02-30T25:00" }), "dueAt"],
  ["tasks.create", admin, chore({ before: "javascript:alert(1)" }), "fields.before"],
  [
    "tasks.create",
    admin,
    chore({}, { dueAt: undefined, schedule: { frequency: "hourly", interval: 1, startsAt: "2026-03-01 08:00:00.000", maxTasks: 14 } }),
    "schedule.frequency",
  ],
  [
    "tasks.create",
    admin,
    chore({}, { schedule: { frequency: "daily", interval: 0, startsAt: "2026-03-01 08:00:00.000", maxTasks: 14 } }),
    "schedule.interval",
  ],
  ["tasks.resolve", admin, { id: "task-5", status: "approved", newPoints: -5 }, "newPoints"],
  ["tasks.resolve", admin, { id: "task-5", status: "approved", newPoints: 2.5 }, "newPoints"],
  ["tasks.resolve", admin, { id: "task-5", status: "approved", extraPoints: 1e21 }, "extraPoints"],
  ["tasks.resolve", admin, { id: "task-5", status: "done" }, "status"],
  ["tasks.update", admin, { id: "task-1", points: -1 }, "points"],
  ["tasks.update", admin, { id: "task-1", dueAt: "tomorrow" }, "dueAt"],
  ["tasks.submit", SEED_TOKENS.kid, { id: "task-1", submission: "javascript:alert(1)" }, "submission"],
  ["tasks.listByDueDate", admin, { dueDate: "2026-13-01 00:00:00.000" }, "dueDate"],
  ["tasks.listByStatus", admin, { status: null, pageSize: 1e9 }, "pageSize"],
  ["members.addPointAdjustment", admin, { userId: SEED_IDS.kid, points: 2.5, reason: "Tidy" }, "points"],
  ["members.addPointAdjustment", admin, { userId: SEED_IDS.kid, points: 5, reason: "" }, "reason"],
  ["members.addPointAdjustment", admin, { userId: SEED_IDS.kid, points: 5, reason: LONG }, "reason"],
  ["members.create", admin, [draft({ role: { admin: true } })], "0.role"],
  ["members.create", admin, [draft({ name: LONG })], "0.name"],
  ["members.create", admin, [draft({ age: "99" })], "0.age"],
  ["members.create", admin, [], "input"],
  ["members.update", admin, { id: "member-kid", name: LONG, hasPhone: true, canCreateChores: true }, "name"],
  ["members.update", admin, { id: "member-kid", name: "Mia", hasPhone: "yes", canCreateChores: true }, "hasPhone"],
  ["teams.create", SEED_TOKENS.loner, { ...draft({ name: LONG }), members: [] }, "name"],
  ["teams.create", SEED_TOKENS.loner, { ...draft({}), role: ["Mother"], members: [] }, "role"],
  ["rewards.createActive", admin, reward({ points: 0 }), "points"],
  ["rewards.createActive", admin, reward({ points: 1e21 }), "points"],
  ["rewards.createActive", admin, reward({ points: -3 }), "points"],
  ["rewards.createActive", admin, reward({ title: LONG }), "title"],
  ["rewards.createActive", admin, reward({ colour: "<b>red</b>" }), "colour"],
  ["rewards.createActive", admin, reward({ type: "cash" }), "type"],
  ["rewards.createActive", admin, reward({ assignedIds: SEED_IDS.kid }), "assignedIds"],
  ["rewards.createWish", SEED_TOKENS.kid, { ...reward({ emoji: { e: 1 } }), assignedIds: undefined }, "emoji"],
  ["rewards.update", admin, { id: "reward-1", isPinned: false }, "isPinned"],
  [
    "rewards.update",
    admin,
    { id: "reward-1", title: "Movie", emoji: "🍿", colour: "#C8E6C9", points: 2.5, conversionRate: 0, autoRenew: false },
    "points",
  ],
  ["rewards.claim", SEED_TOKENS.kid, { id: "reward-2", payload: { claimedPoints: -1, lightningAddress: "mia@wallet.example" } }, "payload.claimedPoints"],
  ["rewards.claim", SEED_TOKENS.kid, { id: "reward-2", payload: { claimedPoints: 1, lightningAddress: "not an address" } }, "payload.lightningAddress"],
  ["users.update", admin, { name: LONG }, "name"],
  ["users.update", admin, { image: { src: "x" } }, "image"],
  ["users.registerSession", admin, { today: 5 }, "today"],
  ["purchases.redeem", admin, { value: 3 }, "value"],
  ["bitcoin.redeem", admin, { lightningAddress: "alex@wallet.example", value: -100 }, "value"],
  ["accounts.help", admin, { message: "x".repeat(401) }, "message"],
  ["devices.upsert", admin, { expoPushToken: "ExponentPushToken[1]", notificationsEnabled: "yes" }, "notificationsEnabled"],
];

// The rows differ in what is wrong: the kind of value (points as the text "3"), its range (-1 or
// 100 points), its precision (2.5 points), or its form (a date in month 13). The token belongs to
// a user meant to be allowed the call, so that the input is what gets refused and not the caller.
describe("inputs the stand-in refuses", () => {
  // Puts the columns in the order of the placeholders in the title: path, field, token. The input
  // comes last and has no placeholder, which keeps the very long texts out of the test names.
  const rows = BAD_INPUTS.map(([path, token, input, field]) => [path, field, token, input] as const);
  test.each(rows)("%s refuses a bad %s (as %s) and changes nothing", async (path, field, token, input) => {
    // Taken from the live data, which holds Maps and Sets. Plain JSON would write those as `{}`
    // and hide a change inside them, so `snapshot` turns them into lists first.
    const before = snapshot(standin.data);
    // An accepted input gives null and a refused one gives its error, so a missing refusal fails
    // at the next check instead of passing unnoticed.
    const error = await call(standin.url, token, path, input).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TRPCClientError);
    const refusal = error as TRPCClientError<AppRouter>;
    expect(refusal.data?.code).toBe("BAD_REQUEST");
    // The message must open with the whole path and a colon: for a chore's points that is
    // "fields.points: ", and "points: " alone would not do.
    expect(refusal.message.startsWith(`${field}: `)).toBe(true);
    // A clear sentence, not a dump of the checker's findings.
    expect(refusal.message).not.toMatch(/[[{]/);
    // Equal text means equal content in equal order, so even an entry removed and added again at
    // the end of a Map would be noticed.
    expect(snapshot(standin.data)).toBe(before);
  });

  // Whatever a procedure takes, a bare number is not it.
  test.each(listProcedures().map((p) => p.path))("%s refuses a bare number as its input", async (path) => {
    const before = snapshot(standin.data);
    // Procedures that take no input are in the list too, so they must refuse the number instead of
    // ignoring it.
    const error = await call(standin.url, admin, path, 42).then(
      () => null,
      (e: unknown) => e,
    );
    // When the call was accepted, `error` is null and the chain gives undefined, which fails the
    // comparison instead of throwing.
    expect((error as TRPCClientError<AppRouter> | null)?.data?.code).toBe("BAD_REQUEST");
    expect(snapshot(standin.data)).toBe(before);
  });

  test("a request that is not JSON is refused in plain words, not the parser's", async () => {
    const before = snapshot(standin.data);
    // Uses plain fetch because the tRPC client turns its input into valid JSON and could not send
    // this body.
    const answer = await nodeFetch()(`${standin.url}/api/trpc/tasks.submit`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-auth-token": SEED_TOKENS.kid },
      body: "{not json",
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: { message: string } }).error.message).toBe("The request is not valid JSON");
    expect(snapshot(standin.data)).toBe(before);
  });

  test("a body that breaks answers a plain text, never its own message", async () => {
    // A server with a single procedure, written here so that it fails in a known way.
    const server = await startFakeServer({
      users: {
        get: () => {
          // The message holds the sort of detail a caller must not see, so that passing it on
          // would be plain in the answer.
          throw new Error("connection to db://admin:hunter2@10.0.0.5 refused");
        },
      },
    });
    try {
      const error = (await call(server.url, "tok", "users.get", undefined).catch((e: unknown) => e)) as TRPCClientError<AppRouter>;
      expect(error.data?.code).toBe("INTERNAL_SERVER_ERROR");
      // Compared with the contract's shared text as a whole, so even a part of the thrown message
      // added to it would fail.
      expect(error.message).toBe(INTERNAL_ERROR_MESSAGE);
    } finally {
      await server.close();
    }
  });
});
