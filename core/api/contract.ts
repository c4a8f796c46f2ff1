// The family server's procedures: for each router and procedure its kind, the input the app
// sends and the answer it reads. One table drives both sides: `createAppRouter` builds a real
// tRPC router from an implementation typed by it (the stand-in server, the test fake), and the
// app's client is typed by `AppRouter`, so either side drifting from the table fails the type
// check. The app must import this module with `import type` only.
//
// Inputs: an optional field (`field?: T`) is left out when it has no value, `T | null` is sent
// as null (cleared, or nobody); the server tells the two apart. Answers are plain JSON.
import {
  initTRPC,
  type inferRouterInputs,
  type inferRouterOutputs,
  type TRPCBuiltRouter,
  type TRPCMutationProcedure,
  type TRPCQueryProcedure,
} from "@trpc/server";

import type {
  Activity,
  Device,
  GiftCardRedeem,
  InvitedMember,
  Member,
  MemberDraft,
  Outcome,
  PagedList,
  PointAdjustment,
  Referral,
  ReferredByUser,
  ReferredMember,
  Reward,
  RewardStatus,
  RewardTemplate,
  RewardType,
  ScheduleRequest,
  Task,
  TaskCounts,
  TaskStatus,
  TaskTemplate,
  Team,
  Timestamp,
  UnreadMap,
  User,
  UserAction,
} from "@/core/api/records";

// ---------------------------------------------------------------------------------------------
// Procedure definitions

export type ProcedureKind = "query" | "mutation";

/** `I` and `O` exist only in the type system; at run time a definition is just its kind. */
export type ProcedureDef<K extends ProcedureKind, I, O> = {
  kind: K;
  /** @internal phantom */
  readonly __input?: (input: I) => void;
  /** @internal phantom */
  readonly __output?: () => O;
};

const query = <I, O>() => ({ kind: "query" }) as ProcedureDef<"query", I, O>;
const mutation = <I, O>() => ({ kind: "mutation" }) as ProcedureDef<"mutation", I, O>;

/**
 * Input of a paged query. The client's paged operations add the wanted page as `cursor`
 * (absent or null for the first page, then the last page's `page` plus one).
 */
export type PagedInput<T = object> = T & {
  pageSize: number;
  cursor?: number | null;
  direction?: "forward" | "backward";
};

// ---------------------------------------------------------------------------------------------
// Inputs and answers

export type AuthProvider = "auth0" | "apple" | "google";

export type AuthoriseInput = {
  provider: AuthProvider;
  providerToken: string;
  providerUser: {
    id: string;
    name?: string;
    email?: string;
    image?: string;
    accessKey?: string;
  };
};

export type AuthoriseResult = {
  authToken: string;
  segmentId?: number | null;
  isNewUser?: boolean | null;
  auth: { userId: string };
};

export type MemberUpdateInput = {
  id: string;
  /** Absent when no account type was chosen. */
  isEditor?: boolean;
  name: string;
  hasPhone: boolean;
  image?: string;
  canCreateChores: boolean;
};

export type TaskFields = {
  title: string;
  emoji: string;
  points: number;
  before?: string;
  /** null: open to anyone. */
  assignedId: string | null;
  templateId?: string;
};

/** One-off chores send `dueAt` (and `dueAtUTC`), series send `schedule` instead. */
export type CreateTaskInput = {
  fields: TaskFields;
  dueAt?: Timestamp;
  dueAtUTC?: Timestamp;
  schedule?: ScheduleRequest;
};

export type DeleteTaskInput = {
  id: string;
  title: string;
  deleteRecurring?: boolean;
  deleteFutureScheduledTasks?: boolean;
};

/** Only the changed fields travel. */
export type TaskUpdateFields = {
  title?: string;
  emoji?: string;
  points?: number;
  assignedId?: string | null;
  before?: string;
};

export type UpdateTaskInput = TaskUpdateFields & {
  id: string;
  updateFutureScheduledTasks?: boolean;
  dueAt?: Timestamp;
  dueAtUTC?: Timestamp;
  prevDueAt?: Timestamp;
};

export type UpdateAndCreateScheduleInput = {
  id: string;
  dueAt?: Timestamp;
  dueAtUTC?: Timestamp;
  updateFields?: TaskUpdateFields;
  schedule: ScheduleRequest;
};

export type UpdateAndChangeScheduleInput = UpdateAndCreateScheduleInput & { today: Timestamp };

export type UpdateAndStopScheduleInput = {
  id: string;
  dueAt?: Timestamp;
  dueAtUTC?: Timestamp;
  updateFields?: TaskUpdateFields;
  scheduleStopsAt: Timestamp;
};

export type SubmitTaskInput = { id: string; submission?: string };

export type ResolveTaskInput = {
  id: string;
  status: "approved" | "rejected";
  extraPoints?: number;
  newPoints?: number;
  assignTo?: string;
};

export type TaskSuggestion = { title?: string | null; emoji?: string | null };

export type RewardEditInput = {
  id: string;
  title: string;
  emoji: string;
  colour: string;
  points: number;
  conversionRate: number;
  autoRenew: boolean;
};

/** `isPinned` null unpins. */
export type RewardPinInput = { id: string; isPinned: true | null };

export type RewardClaimInput = {
  id: string;
  /** "sats" rewards only. */
  payload?: { claimedPoints: number; lightningAddress: string };
};

export type CreateRewardInput = {
  title: string;
  emoji: string;
  conversionRate: number;
  type: RewardType;
  points: number;
  colour: string;
  autoRenew: boolean;
  assignedIds: string[];
  templateId?: string;
};

export type CreateWishInput = {
  type: RewardType;
  title: string;
  emoji: string;
  colour: string;
  points: number;
  conversionRate: number;
  templateId?: string;
};

export type CreateTeamInput = MemberDraft & { members: MemberDraft[] };

export type ReferralClaimResult = Outcome & { referral?: Referral | null };

export type RegisterSessionResult = { gotNewStreak: boolean; currentStreakCount: number };

export type UserUpdateInput = {
  name?: string;
  /** null removes the picture. */
  image?: string | null;
};

// ---------------------------------------------------------------------------------------------
// The wire table

export const CONTRACT = {
  accounts: {
    authorise: mutation<AuthoriseInput, AuthoriseResult>(),
    get: query<void, { email?: string | null }>(),
    help: mutation<{ message: string }, void>(),
  },
  activities: {
    list: query<PagedInput, PagedList<Activity>>(),
  },
  bitcoin: {
    /** `{}` for the user's own address; an empty answer when none is known. */
    getLightningAddress: query<{ wantedUserId?: string }, string | null | undefined>(),
    getWithdrawLNURL: query<void, string>(),
    redeem: mutation<{ lightningAddress: string; value: number }, void>(),
  },
  devices: {
    get: query<{ expoPushToken: string }, Device | null>(),
    upsert: mutation<{ expoPushToken: string; notificationsEnabled: boolean }, Device>(),
  },
  members: {
    list: query<void, Member[] | null>(),
    listByInviteCode: query<{ inviteCode: string }, InvitedMember[] | null>(),
    listPointAdjustmentsForUserId: query<{ userId: string }, PointAdjustment[]>(),
    addPointAdjustment: mutation<{ userId: string; points: number; reason: string }, void>(),
    deletePointAdjustmentById: mutation<{ id: string }, Outcome>(),
    create: mutation<MemberDraft[], void>(),
    update: mutation<MemberUpdateInput, void>(),
    delete: mutation<{ id: string }, void>(),
    createReferralCode: mutation<void, void>(),
  },
  purchases: {
    listRedeems: query<void, GiftCardRedeem[]>(),
    /** Answers the redeem code. */
    claim: mutation<{ purchaseId: string }, string>(),
    /** `value` in whole dollars. */
    redeem: mutation<{ value: number }, void>(),
    testMakeInvoice: mutation<void, void>(),
  },
  questions: {
    answerQuestion: mutation<{ questionId: string; answers: string[] }, void>(),
  },
  referrals: {
    getReferedByUser: query<void, ReferredByUser | null>(),
    getMemberByReferralCode: mutation<{ code: string }, Member | null>(),
    saveReferredByCode: mutation<{ code: string }, Outcome>(),
    claimRewardForReferredByUser: mutation<{ referredByUserId: string }, ReferralClaimResult>(),
    claimRewardForReferredUser: mutation<{ referredUserId: string }, ReferralClaimResult>(),
    listReferredMembers: query<void, ReferredMember[]>(),
  },
  rewards: {
    listGlobalTemplates: query<void, RewardTemplate[]>(),
    paginateTeamTemplates: query<PagedInput, PagedList<RewardTemplate>>(),
    paginateWishTemplates: query<PagedInput, PagedList<RewardTemplate>>(),
    paginateWishes: query<PagedInput, PagedList<Reward>>(),
    paginateByAssignedIdAndStatus: query<
      PagedInput<{ assignedId: string | null; status: Exclude<RewardStatus, "confirmed"> | null }>,
      PagedList<Reward>
    >(),
    activate: mutation<{ id: string }, Reward>(),
    claim: mutation<RewardClaimInput, Reward>(),
    confirm: mutation<{ id: string }, Reward>(),
    pay: mutation<{ id: string }, Reward>(),
    update: mutation<RewardEditInput | RewardPinInput, Reward>(),
    delete: mutation<{ id: string }, Reward>(),
    createActive: mutation<CreateRewardInput, Reward[]>(),
    createWish: mutation<CreateWishInput, void>(),
    createWishes: mutation<{ assignedId: string; templateIds: string[] }, void>(),
  },
  tasks: {
    listGlobalTemplates: query<void, TaskTemplate[]>(),
    paginateTeamTemplates: query<PagedInput, PagedList<TaskTemplate>>(),
    /** `userId` absent for the whole family. */
    listByStatus: query<PagedInput<{ status: TaskStatus | null; userId?: string }>, PagedList<Task>>(),
    listByDueDate: query<{ dueDate: Timestamp }, Task[]>(),
    getCountsByUserId: query<{ userId: string }, TaskCounts>(),
    /** A cache key that the chore hooks invalidate; nothing fetches it. */
    listStatusCounts: query<void, null>(),
    create: mutation<CreateTaskInput, Task[]>(),
    delete: mutation<DeleteTaskInput, Task[]>(),
    update: mutation<UpdateTaskInput, Task>(),
    updateAndCreateSchedule: mutation<UpdateAndCreateScheduleInput, Task>(),
    updateAndChangeSchedule: mutation<UpdateAndChangeScheduleInput, Task>(),
    updateAndStopSchedule: mutation<UpdateAndStopScheduleInput, Task>(),
    submit: mutation<SubmitTaskInput, Task>(),
    resolve: mutation<ResolveTaskInput, Task>(),
    remind: mutation<{ id: string; localTime: Timestamp }, void>(),
    suggestTaskAI: mutation<{ url: string }, TaskSuggestion | null>(),
    deleteAllTasks: mutation<void, void>(),
  },
  teams: {
    get: query<void, Team | null>(),
    create: mutation<CreateTeamInput, { inviteCode: string }>(),
    join: mutation<{ invitedMemberId: string; today: Timestamp }, void>(),
  },
  users: {
    /** null when signed out. */
    get: query<void, User | null>(),
    /** May answer nothing. */
    getSegmentId: query<{ userId: string }, number | null | undefined>(),
    /** A read, but sent as a change so that it is never cached. */
    getUnreadMap: mutation<void, UnreadMap>(),
    registerSession: mutation<{ today: Timestamp }, RegisterSessionResult>(),
    reward: mutation<{ action: UserAction }, void>(),
    update: mutation<UserUpdateInput, void>(),
    delete: mutation<void, void>(),
    notifySelf: mutation<{ title: string; body: string }, void>(),
  },
} as const;

export type Contract = typeof CONTRACT;
export type RouterName = keyof Contract;

export type InputOf<D> = D extends ProcedureDef<ProcedureKind, infer I, unknown> ? I : never;
export type OutputOf<D> = D extends ProcedureDef<ProcedureKind, unknown, infer O> ? O : never;

// ---------------------------------------------------------------------------------------------
// Server side

/** What every procedure learns about its request. */
export type ApiContext = {
  /** The bare "x-auth-token" header; "" when signed out. */
  authToken: string;
  /** The "x-trpc-source" header, "" when missing. */
  source: string;
  /** Every request header, lower-cased names. */
  headers: Record<string, string>;
};

/** Reads the context from request headers (Node's lower-cased header record). */
export function contextFromHeaders(
  headers: Record<string, string | string[] | undefined>,
): ApiContext {
  const first = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? "") : (v ?? ""));
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return {
    authToken: first(headers["x-auth-token"]),
    source: first(headers["x-trpc-source"]),
    headers: flat,
  };
}

type MaybePromise<T> = T | Promise<T>;

export type Handler<D> =
  D extends ProcedureDef<ProcedureKind, infer I, infer O>
    ? (input: I, ctx: ApiContext) => MaybePromise<O>
    : never;

/** Every procedure's body, as a server supplies it. */
export type Implementation = {
  [R in RouterName]: { [P in keyof Contract[R]]: Handler<Contract[R][P]> };
};

// No stack traces in error answers: they would show the server's insides to any caller.
const t = initTRPC.context<ApiContext>().create({ isDev: false });

type RootTypes = typeof t._config.$types;

type Built<D> =
  D extends ProcedureDef<"query", infer I, infer O>
    ? TRPCQueryProcedure<{ input: I; output: O; meta: RootTypes["meta"]; errorShape: RootTypes["errorShape"] }>
    : D extends ProcedureDef<"mutation", infer I, infer O>
      ? TRPCMutationProcedure<{ input: I; output: O; meta: RootTypes["meta"]; errorShape: RootTypes["errorShape"] }>
      : never;

type AppRecord = { [R in RouterName]: { [P in keyof Contract[R]]: Built<Contract[R][P]> } };

/** The router type the app's client is built on. */
export type AppRouter = TRPCBuiltRouter<RootTypes, AppRecord>;

/** `RouterInputs["tasks"]["submit"]`: what a call sends. */
export type RouterInputs = inferRouterInputs<AppRouter>;
/** `RouterOutputs["tasks"]["submit"]`: what it answers. */
export type RouterOutputs = inferRouterOutputs<AppRouter>;

// Inputs are taken as sent: the contract's types are the check, and the server answers
// what it can. A missing input becomes undefined, as tRPC passes it.
const passThrough = (value: unknown) => value;

/** Builds the tRPC router whose procedures call `impl`. */
export function createAppRouter(impl: Implementation): AppRouter {
  const record: Record<string, Record<string, unknown>> = {};
  for (const routerName of Object.keys(CONTRACT) as RouterName[]) {
    const defs = CONTRACT[routerName] as Record<string, ProcedureDef<ProcedureKind, unknown, unknown>>;
    const bodies = (impl[routerName] ?? {}) as unknown as Record<
      string,
      (input: unknown, ctx: ApiContext) => unknown
    >;
    const procedures: Record<string, unknown> = {};
    for (const [name, def] of Object.entries(defs)) {
      const body = bodies[name];
      if (typeof body !== "function") {
        throw new Error(`createAppRouter: no body for ${routerName}.${name}`);
      }
      const builder = t.procedure.input(passThrough);
      const resolve = ({ input, ctx }: { input: unknown; ctx: ApiContext }) => body(input, ctx);
      procedures[name] = def.kind === "query" ? builder.query(resolve) : builder.mutation(resolve);
    }
    record[routerName] = procedures;
  }
  return t.router(record as never) as unknown as AppRouter;
}

/** Every procedure path ("tasks.submit") with its kind, for servers that fill in defaults. */
export function listProcedures(): { path: string; router: RouterName; name: string; kind: ProcedureKind }[] {
  const out: { path: string; router: RouterName; name: string; kind: ProcedureKind }[] = [];
  for (const routerName of Object.keys(CONTRACT) as RouterName[]) {
    for (const [name, def] of Object.entries(CONTRACT[routerName])) {
      out.push({ path: `${routerName}.${name}`, router: routerName, name, kind: def.kind });
    }
  }
  return out;
}
