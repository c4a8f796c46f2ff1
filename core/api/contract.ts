// The family server's procedures: for each router and procedure its kind, the input the app
// sends and the answer it reads. One table drives both sides: `createAppRouter` builds a real
// tRPC router from an implementation typed by it (the stand-in server, the test fake), and the
// app's client is typed by `AppRouter`, so either side drifting from the table fails the type
// check. The app must import this module with `import type` only.
//
// Inputs: an optional field (`field?: T`) is left out when it has no value, `T | null` is sent
// as null (cleared, or nobody); the server tells the two apart. Answers are plain JSON.
import {
  TRPCError,
  initTRPC,
  type inferRouterInputs,
  type inferRouterOutputs,
  type TRPCBuiltRouter,
  type TRPCMutationProcedure,
  type TRPCQueryProcedure,
} from "@trpc/server";
import { z } from "zod";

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
import { isUserAction } from "@/core/config/rewardedActions";
import { MEMBER_AGES, MEMBER_ROLES } from "@/core/config/tables";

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
// Input schemas: what a server accepts of each procedure's input, checked before its body runs.
// Both the stand-in and the test server build their routers with them, so neither can take an
// input the other refuses. Unknown fields are dropped; absent stays absent, null stays null.

/** Stars on a chore: the chore forms take two digits. */
export const MAX_TASK_POINTS = 99;
/** Stars on a reward: the reward forms take four digits. */
export const MAX_REWARD_POINTS = 9999;
/** Sats per star: the rate field takes five digits. */
export const MAX_CONVERSION_RATE = 99999;
/** Stars moved in one go (an adjustment, a withdrawal, a claim). */
export const MAX_STARS_MOVED = 99999;
export const MAX_NAME_LENGTH = 50;
export const MAX_TASK_TITLE_LENGTH = 100;
export const MAX_REWARD_TITLE_LENGTH = 50;
export const MAX_MESSAGE_LENGTH = 400;
export const MAX_REASON_LENGTH = 200;
const MAX_EMOJI_LENGTH = 32;
const MAX_ID_LENGTH = 100;
const MAX_URL_LENGTH = 2048;
const MAX_CODE_LENGTH = 64;
const MAX_TOKEN_LENGTH = 8192;
const MAX_LIST_LENGTH = 50;
const MAX_PAGE_SIZE = 100;

const TIMESTAMP_FORM = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})\.(\d{3}))?$/;

/** A `Timestamp` ("2026-03-01 18:30:11.111"), or a bare date, with fields in their ranges. */
export function isTimestampText(value: string): boolean {
  const m = TIMESTAMP_FORM.exec(value);
  if (!m) return false;
  // A bare date has no time fields: they read as midnight.
  const [month, day, hours, minutes, seconds] = m.slice(2, 7).map((field) => Number(field ?? 0));
  return month! >= 1 && month! <= 12 && day! >= 1 && day! <= 31 && hours! <= 23 && minutes! <= 59 && seconds! <= 59;
}

const timestamp = (what: string) =>
  z
    .string({ invalid_type_error: `${what} must be a date and time text`, required_error: `${what} is needed` })
    .refine(isTimestampText, `${what} must read like 2026-03-01 18:30:11.111`);

const text = (what: string, max: number) =>
  z
    .string({ invalid_type_error: `${what} must be text`, required_error: `${what} is needed` })
    .max(max, `${what} takes at most ${max} characters`)
    .refine((s) => s.trim() !== "", `${what} cannot be empty`);

const id = (what = "The id") =>
  z
    .string({ invalid_type_error: `${what} must be text`, required_error: `${what} is needed` })
    .min(1, `${what} cannot be empty`)
    .max(MAX_ID_LENGTH, `${what} is too long`);

const whole = (what: string, min: number, max: number) =>
  z
    .number({ invalid_type_error: `${what} must be a number`, required_error: `${what} is needed` })
    .int(`${what} must be a whole number`)
    .min(min, `${what} must be at least ${min}`)
    .max(max, `${what} must be at most ${max}`);

const flag = (what: string) => z.boolean({ invalid_type_error: `${what} must be true or false`, required_error: `${what} is needed` });

const url = (what: string) =>
  z
    .string({ invalid_type_error: `${what} must be a web address` })
    .max(MAX_URL_LENGTH, `${what} is too long`)
    .regex(/^https?:\/\/[^\s]+$/, `${what} must be a web address`);

/** A picture: a web address, or empty for none. */
const picture = (what: string) => z.union([z.literal(""), url(what)], { errorMap: () => ({ message: `${what} must be a web address` }) });

const emoji = (what = "The emoji") => text(what, MAX_EMOJI_LENGTH);
const colour = z
  .string({ invalid_type_error: "The colour must be text", required_error: "The colour is needed" })
  .regex(/^(#[0-9A-Fa-f]{3,8}|[A-Za-z_]{1,40})$/, "The colour must be a colour code such as #C8E6C9");
const choice = <U extends string, T extends Readonly<[U, ...U[]]>>(what: string, values: T) =>
  z.enum(values, { errorMap: () => ({ message: `${what} must be one of ${values.join(", ")}` }) });
const list = <T extends z.ZodTypeAny>(what: string, item: T, min = 0) =>
  z
    .array(item, { invalid_type_error: `${what} must be a list`, required_error: `${what} is needed` })
    .min(min, `${what} needs at least ${min}`)
    .max(MAX_LIST_LENGTH, `${what} takes at most ${MAX_LIST_LENGTH}`);

const noInput = z.void({ invalid_type_error: "This call takes no input" });

const paged = <T extends z.ZodRawShape>(shape: T) =>
  z.object({
    ...shape,
    pageSize: whole("The page size", 1, MAX_PAGE_SIZE),
    cursor: whole("The page", 0, 1_000_000).nullable().optional(),
    direction: choice("The direction", ["forward", "backward"]).optional(),
  });

const WEEKDAYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;
const DAYS_OF_MONTH = new Set([
  ...Array.from({ length: 31 }, (_, i) => {
    const n = i + 1;
    const suffix = n % 10 === 1 && n !== 11 ? "st" : n % 10 === 2 && n !== 12 ? "nd" : n % 10 === 3 && n !== 13 ? "rd" : "th";
    return `${n}${suffix}`;
  }),
  "last",
]);

const memberDraft = z.object({
  name: text("The name", MAX_NAME_LENGTH),
  role: choice("The role", MEMBER_ROLES),
  age: choice("The age", MEMBER_AGES).optional(),
  image: picture("The picture").optional(),
  hasPhone: flag("hasPhone"),
  isEditor: flag("isEditor"),
  choresTemplates: list("The chore templates", id()).optional(),
  rewardTemplateIds: list("The reward templates", id()).optional(),
});

const dayOfWeekOrMonth = z.union(
  [
    z.string().refine((s) => DAYS_OF_MONTH.has(s)),
    z.object({ weekOfMonth: z.enum(["1st", "2nd", "3rd", "4th", "last"]), dayOfWeek: z.enum(WEEKDAYS) }),
  ],
  { errorMap: () => ({ message: "A monthly day must be a day of the month (1st to 31st, last) or an nth weekday" }) },
);

const scheduleRequest = z.object({
  frequency: choice("The repeat", ["daily", "weekly", "monthly"]),
  interval: whole("The interval", 1, 100),
  daysOfWeek: list("The weekdays", choice("A weekday", WEEKDAYS)).max(7).optional(),
  daysOfWeekAndMonth: list("The monthly days", dayOfWeekOrMonth).max(4).optional(),
  startsAt: timestamp("The start"),
  maxTasks: whole("maxTasks", 1, 60),
});

const taskTitle = text("The title", MAX_TASK_TITLE_LENGTH);
const taskPoints = whole("The stars", 0, MAX_TASK_POINTS);
const taskUpdateFields = z.object({
  title: taskTitle.optional(),
  emoji: emoji().optional(),
  points: taskPoints.optional(),
  assignedId: id("The assignee").nullable().optional(),
  before: url("The before photo").optional(),
});
const dueTimes = {
  dueAt: timestamp("dueAt").optional(),
  dueAtUTC: timestamp("dueAtUTC").optional(),
};

const rewardTitle = text("The title", MAX_REWARD_TITLE_LENGTH);
const rewardPoints = (min: number) => whole("The stars", min, MAX_REWARD_POINTS);
const conversionRate = whole("The rate", 0, MAX_CONVERSION_RATE);
const rewardType = choice("The type", ["normal", "sats"]);
const lightningAddress = z
  .string({ invalid_type_error: "The Lightning address must be text", required_error: "The Lightning address is needed" })
  .max(320, "The Lightning address is too long")
  .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, "That is not a Lightning address");

const rewardEdit = z.object({
  id: id(),
  title: rewardTitle,
  emoji: emoji(),
  colour,
  points: rewardPoints(0),
  conversionRate,
  autoRenew: flag("autoRenew"),
});
const rewardPin = z.object({
  id: id(),
  isPinned: z.union([z.literal(true), z.null()], { errorMap: () => ({ message: "isPinned must be true or null" }) }),
});
/** A pin when it names `isPinned`, else an edit: each refused in its own words. */
const rewardUpdate = z.unknown().transform((value, ctx): RewardEditInput | RewardPinInput => {
  const isPin = typeof value === "object" && value !== null && "isPinned" in value;
  const parsed = (isPin ? rewardPin : rewardEdit).safeParse(value);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.error.issues) ctx.addIssue(issue);
  return z.NEVER;
});

type InputSchemas = {
  [R in RouterName]: { [P in keyof Contract[R]]: z.ZodType<InputOf<Contract[R][P]>, z.ZodTypeDef, unknown> };
};

export const INPUT_SCHEMAS: InputSchemas = {
  accounts: {
    authorise: z.object({
      provider: choice("The provider", ["auth0", "apple", "google"]),
      providerToken: text("The provider token", MAX_TOKEN_LENGTH),
      providerUser: z.object({
        id: text("The provider's user id", 256),
        name: z.string().max(256, "The name is too long").optional(),
        email: z.string().max(320, "The e-mail address is too long").optional(),
        image: z.string().max(MAX_URL_LENGTH, "The picture address is too long").optional(),
        accessKey: z.string().max(MAX_TOKEN_LENGTH, "The access key is too long").optional(),
      }),
    }),
    get: noInput,
    // Blanks are a message too: the help page sends what was typed.
    help: z.object({
      message: z
        .string({ invalid_type_error: "The message must be text", required_error: "The message is needed" })
        .min(1, "The message cannot be empty")
        .max(MAX_MESSAGE_LENGTH, `The message takes at most ${MAX_MESSAGE_LENGTH} characters`),
    }),
  },
  activities: {
    list: paged({}),
  },
  bitcoin: {
    getLightningAddress: z.object({ wantedUserId: id("The user id").optional() }),
    getWithdrawLNURL: noInput,
    redeem: z.object({ lightningAddress, value: whole("The stars", 1, MAX_STARS_MOVED) }),
  },
  devices: {
    get: z.object({ expoPushToken: text("The push token", 256) }),
    upsert: z.object({ expoPushToken: text("The push token", 256), notificationsEnabled: flag("notificationsEnabled") }),
  },
  members: {
    list: noInput,
    // The join screen also sends a code of another length (a scanned link): it is simply unknown.
    listByInviteCode: z.object({
      inviteCode: z.string({ invalid_type_error: "The invite code must be text" }).max(MAX_CODE_LENGTH, "The invite code is too long"),
    }),
    listPointAdjustmentsForUserId: z.object({ userId: id("The user id") }),
    addPointAdjustment: z.object({
      userId: id("The user id"),
      points: whole("The stars", -MAX_STARS_MOVED, MAX_STARS_MOVED),
      reason: text("The reason", MAX_REASON_LENGTH),
    }),
    deletePointAdjustmentById: z.object({ id: id() }),
    create: list("The members", memberDraft, 1),
    update: z.object({
      id: id(),
      isEditor: flag("isEditor").optional(),
      name: text("The name", MAX_NAME_LENGTH),
      hasPhone: flag("hasPhone"),
      image: picture("The picture").optional(),
      canCreateChores: flag("canCreateChores"),
    }),
    delete: z.object({ id: id() }),
    createReferralCode: noInput,
  },
  purchases: {
    listRedeems: noInput,
    claim: z.object({ purchaseId: id("The gift card") }),
    redeem: z.object({
      value: z.union([z.literal(1), z.literal(5), z.literal(10), z.literal(25), z.literal(50)], {
        errorMap: () => ({ message: "The value must be one of 1, 5, 10, 25, 50" }),
      }),
    }),
    testMakeInvoice: noInput,
  },
  questions: {
    answerQuestion: z.object({ questionId: id("The question"), answers: list("The answers", id("An answer")) }),
  },
  referrals: {
    getReferedByUser: noInput,
    getMemberByReferralCode: z.object({ code: text("The code", MAX_CODE_LENGTH) }),
    saveReferredByCode: z.object({ code: text("The code", MAX_CODE_LENGTH) }),
    claimRewardForReferredByUser: z.object({ referredByUserId: id("The user id") }),
    claimRewardForReferredUser: z.object({ referredUserId: id("The user id") }),
    listReferredMembers: noInput,
  },
  rewards: {
    listGlobalTemplates: noInput,
    paginateTeamTemplates: paged({}),
    paginateWishTemplates: paged({}),
    paginateWishes: paged({}),
    // The reward screen opened from a paid reward's notification asks for "confirmed".
    paginateByAssignedIdAndStatus: paged({
      assignedId: id("The user id").nullable(),
      status: choice("The status", ["active", "claimed", "confirmed"]).nullable(),
    }) as unknown as z.ZodType<InputOf<Contract["rewards"]["paginateByAssignedIdAndStatus"]>, z.ZodTypeDef, unknown>,
    activate: z.object({ id: id() }),
    claim: z.object({
      id: id(),
      payload: z.object({ claimedPoints: whole("The stars", 1, MAX_STARS_MOVED), lightningAddress }).optional(),
    }),
    confirm: z.object({ id: id() }),
    pay: z.object({ id: id() }),
    update: rewardUpdate,
    delete: z.object({ id: id() }),
    createActive: z.object({
      title: rewardTitle,
      emoji: emoji(),
      conversionRate,
      type: rewardType,
      points: rewardPoints(1),
      colour,
      autoRenew: flag("autoRenew"),
      assignedIds: list("The members", id("A member"), 1),
      templateId: id("The template").optional(),
    }),
    createWish: z.object({
      type: rewardType,
      title: rewardTitle,
      emoji: emoji(),
      colour,
      points: rewardPoints(1),
      conversionRate,
      templateId: id("The template").optional(),
    }),
    createWishes: z.object({ assignedId: id("The user id"), templateIds: list("The templates", id("A template")) }),
  },
  tasks: {
    listGlobalTemplates: noInput,
    paginateTeamTemplates: paged({}),
    // A list asked for without a status is the list of chores still to do.
    listByStatus: paged({
      status: choice("The status", ["pending", "approved", "rejected"]).nullable().optional(),
      userId: id("The user id").optional(),
    }) as unknown as z.ZodType<InputOf<Contract["tasks"]["listByStatus"]>, z.ZodTypeDef, unknown>,
    listByDueDate: z.object({ dueDate: timestamp("The day") }),
    getCountsByUserId: z.object({ userId: id("The user id") }),
    listStatusCounts: noInput,
    create: z.object({
      fields: z.object({
        title: taskTitle,
        emoji: emoji(),
        points: taskPoints,
        before: url("The before photo").optional(),
        assignedId: id("The assignee").nullable(),
        templateId: id("The template").optional(),
      }),
      ...dueTimes,
      schedule: scheduleRequest.optional(),
    }),
    delete: z.object({
      id: id(),
      title: z.string({ invalid_type_error: "The title must be text" }).max(MAX_TASK_TITLE_LENGTH, "The title is too long"),
      deleteRecurring: flag("deleteRecurring").optional(),
      deleteFutureScheduledTasks: flag("deleteFutureScheduledTasks").optional(),
    }),
    update: taskUpdateFields.extend({
      id: id(),
      updateFutureScheduledTasks: flag("updateFutureScheduledTasks").optional(),
      ...dueTimes,
      prevDueAt: timestamp("prevDueAt").optional(),
    }),
    updateAndCreateSchedule: z.object({ id: id(), ...dueTimes, updateFields: taskUpdateFields.optional(), schedule: scheduleRequest }),
    updateAndChangeSchedule: z.object({
      id: id(),
      ...dueTimes,
      updateFields: taskUpdateFields.optional(),
      schedule: scheduleRequest,
      today: timestamp("today"),
    }),
    updateAndStopSchedule: z.object({
      id: id(),
      ...dueTimes,
      updateFields: taskUpdateFields.optional(),
      scheduleStopsAt: timestamp("scheduleStopsAt"),
    }),
    submit: z.object({ id: id(), submission: url("The proof photo").optional() }),
    resolve: z.object({
      id: id(),
      status: choice("The status", ["approved", "rejected"]),
      extraPoints: whole("The extra stars", 0, MAX_TASK_POINTS).optional(),
      newPoints: taskPoints.optional(),
      assignTo: id("The member").optional(),
    }),
    remind: z.object({ id: id(), localTime: timestamp("localTime") }),
    suggestTaskAI: z.object({ url: url("The photo") }),
    deleteAllTasks: noInput,
  },
  teams: {
    get: noInput,
    create: memberDraft.extend({ members: list("The members", memberDraft) }),
    join: z.object({ invitedMemberId: id("The invited member"), today: timestamp("today") }),
  },
  users: {
    get: noInput,
    getSegmentId: z.object({ userId: id("The user id") }),
    getUnreadMap: noInput,
    registerSession: z.object({ today: timestamp("today") }),
    // Only the first steps the app knows earn a star; the key is named back so a client's typo shows.
    reward: z.object({
      action: text("The step", MAX_CODE_LENGTH).refine(isUserAction, (action) => ({ message: `Unknown first step: "${action}"` })),
    }),
    update: z.object({ name: text("The name", MAX_NAME_LENGTH).optional(), image: picture("The picture").nullable().optional() }),
    delete: noInput,
    notifySelf: z.object({ title: text("The title", 100), body: text("The text", MAX_MESSAGE_LENGTH) }),
  },
};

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

// No stack traces in error answers: they would show the server's insides to any caller. Nor
// the text of a failure the server did not mean to send: a request it could not read says so
// plainly, and anything else that broke answers the plain internal message.
const t = initTRPC.context<ApiContext>().create({
  isDev: false,
  errorFormatter: ({ shape, error }) => {
    if (error.cause instanceof SyntaxError) return { ...shape, message: "The request is not valid JSON" };
    if (error.code === "INTERNAL_SERVER_ERROR" && error.cause && error.message !== INTERNAL_ERROR_MESSAGE) {
      return { ...shape, message: INTERNAL_ERROR_MESSAGE };
    }
    return shape;
  },
});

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

/** Checks a call's input against its schema; a refusal names the first field at fault. */
function inputParser(schema: z.ZodTypeAny) {
  return (value: unknown) => {
    const parsed = schema.safeParse(value);
    if (parsed.success) return parsed.data as unknown;
    throw new TRPCError({ code: "BAD_REQUEST", message: describeIssue(parsed.error.issues[0]) });
  };
}

function describeIssue(issue: z.ZodIssue | undefined): string {
  if (!issue) return "The input is not valid";
  const where = issue.path.length ? issue.path.join(".") : "input";
  if (issue.code === "invalid_type" && issue.message === "Required") return `${where}: ${where} is needed`;
  if (issue.code === "invalid_type" && issue.message.startsWith("Expected ")) return `${where}: ${where} must be ${issue.expected}`;
  return `${where}: ${issue.message}`;
}

/** A body's own failure answers as a refusal; anything else it throws answers a plain text. */
async function runBody(body: (input: unknown, ctx: ApiContext) => unknown, input: unknown, ctx: ApiContext) {
  try {
    return await body(input, ctx);
  } catch (error) {
    if (error instanceof TRPCError) throw error;
    // The server's insides (messages, names of its code) stay on the server.
    throw new TRPCError({ code: "INTERNAL_SERVER_ERROR", message: INTERNAL_ERROR_MESSAGE, cause: error });
  }
}

export const INTERNAL_ERROR_MESSAGE = "Something went wrong on the server";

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
      const schema = (INPUT_SCHEMAS[routerName] as Record<string, z.ZodTypeAny>)[name];
      if (!schema) throw new Error(`createAppRouter: no input schema for ${routerName}.${name}`);
      const builder = t.procedure.input(inputParser(schema));
      const resolve = ({ input, ctx }: { input: unknown; ctx: ApiContext }) => runBody(body, input, ctx);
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
