// The stand-in's procedure bodies: plausible in-memory behaviour for what the app reads and
// for the main chore and reward changes; the rest answer simply. Every call is checked
// against the caller's token, family and role, as a real server would.
import { randomBytes } from "node:crypto";

import { TRPCError } from "@trpc/server";

import type { ApiContext, Implementation, PagedInput } from "@/core/api/contract";
import type {
  InvitedMember,
  Member,
  MemberDraft,
  PagedList,
  Reward,
  ScheduleRequest,
  Stats,
  Task,
  TaskCounts,
  TaskSchedule,
  Team,
  User,
} from "@/core/api/records";

import type { IdentityClaims } from "./identity";
import { stats, user, type MemberRow, type RewardRow, type StandinData, type StatsRow, type TaskRow, type UnreadRow, type UserRow } from "./data";
import { addDays, dayOf, dayStart, parseTimestamp, toTimestamp } from "./time";

/** The stars a rewarded first step is worth. */
const FIRST_STEP_POINTS = 1;
const MAX_PAGE_SIZE = 100;
/** A series is never asked for more chores than this, whatever the request says. */
const MAX_SERIES_TASKS = 60;
const GIFT_CARD_DOLLARS = [1, 5, 10, 25, 50];
const STARS_PER_DOLLAR = 10;

export type StandinOptions = {
  now?: () => Date;
  /** The local identity provider's check of its ID tokens; without it no e-mail sign-in is accepted. */
  verifyIdToken?: (token: string) => IdentityClaims | null;
};

type Caller = { user: UserRow };
type FamilyCaller = Caller & { member: MemberRow; teamId: string };

const fail = (code: TRPCError["code"], message: string): never => {
  throw new TRPCError({ code, message });
};

const isWhole = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n);
const isText = (s: unknown): s is string => typeof s === "string" && s.trim() !== "";

export function createStandinImplementation(data: StandinData, options: StandinOptions = {}): Implementation {
  const now = options.now ?? (() => new Date());
  const newId = (prefix: string) => `${prefix}-${data.nextId++}`;

  type RewardFields = Pick<RewardRow, "title" | "emoji" | "colour" | "points" | "status" | "autoRenew" | "assignedId"> & {
    conversionRate?: RewardRow["conversionRate"];
    type?: string | null;
    templateId?: string | null;
  };
  /** A new reward or wish of the caller's family, made by the caller. */
  const newReward = (who: { teamId: string; user: { id: string } }, fields: RewardFields): RewardRow => ({
    id: newId("reward"),
    teamId: who.teamId,
    title: fields.title,
    emoji: fields.emoji,
    colour: fields.colour,
    points: fields.points,
    conversionRate: fields.conversionRate,
    type: fields.type === "sats" ? "sats" : "normal",
    status: fields.status,
    isPinned: null,
    autoRenew: fields.autoRenew,
    creatorId: who.user.id,
    assignedId: fields.assignedId,
    templateId: fields.templateId ?? null,
    updatedAt: toTimestamp(now()),
  });
  const code = (length = 6) =>
    Array.from(randomBytes(length), (b) => "ABCDEFGHJKLMNPQRSTUVWXYZ23456789"[b % 32]).join("");

  // --- who is calling ----------------------------------------------------------------------

  const signedIn = (ctx: ApiContext): Caller | null => {
    if (!ctx.authToken) return null;
    const userId = data.tokens.get(ctx.authToken);
    const user = userId ? data.users.get(userId) : undefined;
    return user ? { user } : null;
  };
  const caller = (ctx: ApiContext): Caller => signedIn(ctx) ?? fail("UNAUTHORIZED", "Not signed in");
  const memberOf = (userId: string) => data.members.find((m) => m.userId === userId);
  const familyCaller = (ctx: ApiContext): FamilyCaller => {
    const { user } = caller(ctx);
    const member = memberOf(user.id) ?? fail("FORBIDDEN", "You are not in a family");
    return { user, member, teamId: member.teamId };
  };
  const editor = (ctx: ApiContext): FamilyCaller => {
    const who = familyCaller(ctx);
    if (!who.member.isAdmin && !who.member.isEditor) fail("FORBIDDEN", "Only editors can do that");
    return who;
  };
  const isEditor = (m: MemberRow) => m.isAdmin || m.isEditor;
  /** A member of the caller's family by user id. */
  const familyMember = (teamId: string, userId: string) =>
    data.members.find((m) => m.teamId === teamId && m.userId === userId) ??
    fail("NOT_FOUND", "No such member in your family");

  // --- views -------------------------------------------------------------------------------

  const statsView = (s: StatsRow, withActions: boolean): Stats => {
    const { rewardedActions, ...counters } = s;
    return withActions ? { ...counters, rewardedActions: [...rewardedActions] } : { ...counters };
  };
  const userView = (u: UserRow): User => ({
    id: u.id,
    name: u.name,
    image: u.image,
    deletedAt: u.deletedAt,
    Stats: statsView(u.stats, true),
  });
  const memberView = (m: MemberRow): Member => {
    const u = data.users.get(m.userId);
    const team = data.teams.get(m.teamId);
    return {
      id: m.id,
      userId: m.userId,
      role: m.role,
      isAdmin: m.isAdmin,
      isEditor: m.isEditor,
      hasJoined: m.hasJoined,
      canCreateChores: m.canCreateChores,
      inviteCode: m.isAdmin ? (team?.inviteCode ?? null) : null,
      referralCode: m.referralCode,
      User: u
        ? {
            id: u.id,
            name: u.name,
            image: u.image,
            hasPhone: u.hasPhone,
            age: u.age,
            Accounts: u.email ? [{ email: u.email, provider: u.provider }] : [],
          }
        : null,
      Stats: u ? statsView(u.stats, false) : null,
    };
  };
  const taskView = ({ teamId: _t, ...task }: TaskRow): Task => ({ ...task });
  const rewardView = ({ teamId: _t, ...reward }: RewardRow): Reward => ({
    ...reward,
    payload: reward.payload ? { ...reward.payload } : reward.payload,
  });

  /** "to do, pending, approved, rejected" per day. */
  const countsOf = (tasks: TaskRow[]): TaskCounts => {
    const byDay = new Map<string, [number, number, number, number]>();
    for (const task of tasks) {
      const counts = byDay.get(dayOf(task.dueAt)) ?? [0, 0, 0, 0];
      const slot = task.status === "pending" ? 1 : task.status === "approved" ? 2 : task.status === "rejected" ? 3 : 0;
      counts[slot] += 1;
      byDay.set(dayOf(task.dueAt), counts);
    }
    return Object.fromEntries([...byDay].map(([day, counts]) => [day, counts.join(",")]));
  };
  const teamView = (teamId: string): Team | null => {
    const team = data.teams.get(teamId);
    if (!team) return null;
    const members = data.members.filter((m) => m.teamId === teamId);
    const balance = members.reduce((sum, m) => sum + (data.users.get(m.userId)?.stats.pointsRedeemable ?? 0), 0);
    return {
      id: team.id,
      store: team.store,
      Stats: { pointsRedeemable: balance },
      taskCounts: countsOf(data.tasks.filter((t) => t.teamId === teamId)),
    };
  };

  const page = <T>(items: T[], input: PagedInput): PagedList<T> => {
    const size = isWhole(input?.pageSize) ? Math.min(Math.max(input.pageSize, 1), MAX_PAGE_SIZE) : 20;
    const number = isWhole(input?.cursor) && input.cursor > 0 ? input.cursor : 0;
    const start = number * size;
    return { data: items.slice(start, start + size), page: number, isLastPage: start + size >= items.length };
  };

  // --- stars and unread --------------------------------------------------------------------

  const unreadOf = (userId: string): UnreadRow => {
    let row = data.unread.get(userId);
    if (!row) {
      row = { approved: [], active: [], unlocked: [], claimed: [], wished: [] };
      data.unread.set(userId, row);
    }
    return row;
  };
  const tellEditors = (teamId: string, list: keyof UnreadRow, id: string, except?: string) => {
    for (const m of data.members) {
      if (m.teamId === teamId && isEditor(m) && m.userId !== except) unreadOf(m.userId)[list].push(id);
    }
  };
  /** Adds earned stars; active rewards that the new balance reaches become "unlocked". */
  const earn = (teamId: string, userId: string, points: number) => {
    const u = data.users.get(userId);
    if (!u || points === 0) return;
    const before = u.stats.pointsRedeemable;
    u.stats.pointsEarned += points;
    u.stats.pointsRedeemable += points;
    for (const r of data.rewards) {
      if (r.teamId === teamId && r.assignedId === userId && r.status === "active" && r.points > before && r.points <= u.stats.pointsRedeemable) {
        unreadOf(userId).unlocked.push(r.id);
      }
    }
  };
  const rewardFirstStep = (teamId: string | null, user: UserRow, action: string) => {
    if (user.stats.rewardedActions.includes(action)) return;
    user.stats.rewardedActions.push(action);
    if (teamId) earn(teamId, user.id, FIRST_STEP_POINTS);
    else {
      user.stats.pointsEarned += FIRST_STEP_POINTS;
      user.stats.pointsRedeemable += FIRST_STEP_POINTS;
    }
  };
  const spend = (user: UserRow, points: number) => {
    if (!isWhole(points) || points < 1) fail("BAD_REQUEST", "Choose a whole number of stars");
    if (points > user.stats.pointsRedeemable) fail("BAD_REQUEST", "Not enough stars");
    user.stats.pointsRedeemable -= points;
  };

  // --- chores ------------------------------------------------------------------------------

  const taskIn = (teamId: string, id: string) =>
    data.tasks.find((t) => t.teamId === teamId && t.id === id) ?? fail("NOT_FOUND", "Task not found");
  const checkAssignee = (teamId: string, assignedId: string | null | undefined) => {
    if (assignedId !== null && assignedId !== undefined) familyMember(teamId, assignedId);
  };
  const applyFields = (task: TaskRow, fields: Partial<Pick<Task, "title" | "emoji" | "points" | "assignedId" | "before">>) => {
    if (fields.title !== undefined) {
      if (!isText(fields.title)) fail("BAD_REQUEST", "A chore needs a title");
      task.title = fields.title;
    }
    if (fields.emoji !== undefined) task.emoji = fields.emoji;
    if (fields.points !== undefined) {
      if (!isWhole(fields.points) || fields.points < 0) fail("BAD_REQUEST", "Stars must be a whole number");
      task.points = fields.points;
    }
    if (fields.assignedId !== undefined) {
      checkAssignee(task.teamId, fields.assignedId);
      task.assignedId = fields.assignedId;
    }
    if (fields.before !== undefined) task.before = fields.before;
    task.updatedAt = toTimestamp(now());
  };

  /** The due times of a series, from `startsAt`, keeping its time of day. */
  const seriesDates = (schedule: ScheduleRequest): string[] => {
    const start = parseTimestamp(schedule.startsAt) ?? fail("BAD_REQUEST", "A series needs a start");
    const time = schedule.startsAt.slice(11) || "00:00:00.000";
    const wanted = Math.min(isWhole(schedule.maxTasks) && schedule.maxTasks > 0 ? schedule.maxTasks : 14, MAX_SERIES_TASKS);
    const interval = isWhole(schedule.interval) && schedule.interval > 0 ? schedule.interval : 1;
    const weekdays = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];
    const matches = (day: Date, index: number): boolean => {
      switch (schedule.frequency) {
        case "daily":
          return index % interval === 0;
        case "weekly": {
          const week = Math.floor((index + ((start.getDay() + 6) % 7)) / 7);
          const days = schedule.daysOfWeek?.length ? schedule.daysOfWeek : [weekdays[start.getDay()]];
          return week % interval === 0 && days.includes(weekdays[day.getDay()] as never);
        }
        case "monthly": {
          const months = (day.getFullYear() - start.getFullYear()) * 12 + day.getMonth() - start.getMonth();
          if (months % interval !== 0) return false;
          const last = addDays(day, 1).getDate() === 1;
          return (schedule.daysOfWeekAndMonth ?? [String(start.getDate())]).some((entry) => {
            if (typeof entry === "string") return entry === "last" ? last : parseInt(entry, 10) === day.getDate();
            if (weekdays[day.getDay()] !== entry.dayOfWeek) return false;
            if (entry.weekOfMonth === "last") return addDays(day, 7).getMonth() !== day.getMonth();
            return Math.ceil(day.getDate() / 7) === parseInt(entry.weekOfMonth, 10);
          });
        }
        default:
          return fail("BAD_REQUEST", "Unknown repeat");
      }
    };
    const dates: string[] = [];
    for (let i = 0; dates.length < wanted && i < 366 * 2; i++) {
      const day = addDays(start, i);
      if (matches(day, i)) dates.push(`${dayOf(toTimestamp(day))} ${time}`);
    }
    return dates;
  };

  const createSeries = (base: TaskRow, schedule: ScheduleRequest): TaskRow[] => {
    const scheduleId = newId("schedule");
    // The rule as the editor sent it, less the fields that only start the series.
    const rule: TaskSchedule = {
      frequency: schedule.frequency,
      interval: schedule.interval,
      daysOfWeek: schedule.daysOfWeek ?? null,
      daysOfWeekAndMonth: schedule.daysOfWeekAndMonth ?? null,
    };
    return seriesDates(schedule).map((dueAt) => ({ ...base, id: newId("task"), dueAt, scheduleId, Schedule: rule }));
  };

  const removeTasks = (doomed: TaskRow[]) => {
    const ids = new Set(doomed.map((t) => t.id));
    data.tasks = data.tasks.filter((t) => !ids.has(t.id));
    return doomed.map(taskView);
  };
  const laterInSeries = (task: TaskRow, from: string) =>
    data.tasks.filter((t) => t.scheduleId && t.scheduleId === task.scheduleId && t.dueAt >= from && t.id !== task.id);

  // --- rewards -----------------------------------------------------------------------------

  const rewardIn = (teamId: string, id: string) =>
    data.rewards.find((r) => r.teamId === teamId && r.id === id) ?? fail("NOT_FOUND", "Reward not found");
  const checkRewardFields = (r: { title?: unknown; points?: unknown }) => {
    if (!isText(r.title)) fail("BAD_REQUEST", "A reward needs a title");
    if (!isWhole(r.points) || r.points < 0) fail("BAD_REQUEST", "Stars must be a whole number");
  };

  // --- members -----------------------------------------------------------------------------

  const addMember = (teamId: string, draft: MemberDraft, isAdmin = false): MemberRow => {
    if (!isText(draft?.name)) fail("BAD_REQUEST", "A member needs a name");
    const userId = newId("user");
    data.users.set(userId, {
      id: userId,
      name: draft.name,
      image: draft.image ?? null,
      email: null,
      provider: null,
      hasPhone: draft.hasPhone === true,
      age: draft.age ?? null,
      segmentId: 0,
      deletedAt: null,
      lightningAddress: null,
      lastVisitDay: null,
      stats: stats(),
    });
    const row: MemberRow = {
      id: newId("member"),
      teamId,
      userId,
      role: draft.role,
      isAdmin,
      isEditor: isAdmin || (draft.isEditor === true && draft.hasPhone === true),
      hasJoined: false,
      canCreateChores: true,
      referralCode: null,
    };
    data.members.push(row);
    return row;
  };

  const claimResult = (referral: StandinData["referrals"][number] | undefined, side: "referredStatus" | "referredByStatus") => {
    if (!referral) return { success: false, message: "Referral not found" };
    if (referral[side] !== "active") return { success: false, message: "This gift card is not ready yet" };
    referral[side] = "claimed";
    const link = `https://standin.local/giftcards/${referral.id}-${side}`;
    if (side === "referredStatus") referral.referredRewardLink = link;
    else referral.referredByRewardLink = link;
    const { referrerUserId: _a, referredUserId: _b, ...view } = referral;
    return { success: true, message: null, referral: view };
  };

  return {
    accounts: {
      authorise: (input) => {
        // Who signs in comes from the provider token alone; the `providerUser` fields beside it
        // are the app's copy and are never trusted.
        const known = data.tokens.get(input?.providerToken ?? "");
        if (known && data.users.get(known) && !data.users.get(known)?.deletedAt) {
          return { authToken: input.providerToken, segmentId: data.users.get(known)?.segmentId ?? 0, isNewUser: false, auth: { userId: known } };
        }
        const claims = input?.provider === "auth0" ? options.verifyIdToken?.(input.providerToken) : null;
        if (!claims) return fail("UNAUTHORIZED", "Sign-in was not accepted");
        const existing = [...data.users.values()].find((u) => u.email?.toLowerCase() === claims.email);
        if (existing?.deletedAt) return fail("UNAUTHORIZED", "This account was deleted");
        const authToken = `standin-${randomBytes(16).toString("hex")}`;
        if (existing) {
          data.tokens.set(authToken, existing.id);
          return { authToken, segmentId: existing.segmentId, isNewUser: false, auth: { userId: existing.id } };
        }
        // A new address is a new user, without a family.
        const userId = newId("user");
        data.users.set(userId, user({ id: userId, name: claims.name, email: claims.email, provider: "auth0" }));
        data.tokens.set(authToken, userId);
        return { authToken, segmentId: 0, isNewUser: true, auth: { userId } };
      },
      get: (_input, ctx) => ({ email: caller(ctx).user.email }),
      help: (input, ctx) => {
        const { user } = caller(ctx);
        if (!isText(input?.message)) fail("BAD_REQUEST", "Please write a message");
        data.helpMessages.push({ userId: user.id, message: input.message });
      },
    },

    activities: {
      list: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        return page(
          data.activities.filter((a) => a.teamId === teamId).reverse().map(({ teamId: _t, ...a }) => a),
          input,
        );
      },
    },

    bitcoin: {
      getLightningAddress: (input, ctx) => {
        const who = familyCaller(ctx);
        const wanted = input?.wantedUserId ? familyMember(who.teamId, input.wantedUserId).userId : who.user.id;
        return data.users.get(wanted)?.lightningAddress ?? null;
      },
      getWithdrawLNURL: (_input, ctx) => {
        familyCaller(ctx);
        return "lnurl1standinwithdraw";
      },
      redeem: (input, ctx) => {
        const { user, teamId } = familyCaller(ctx);
        if (!isText(input?.lightningAddress) || !input.lightningAddress.includes("@")) fail("BAD_REQUEST", "That is not a Lightning address");
        spend(user, input.value);
        user.lightningAddress = input.lightningAddress;
        data.activities.push({ id: newId("activity"), teamId, type: "sats", numberValue: input.value, createdAt: toTimestamp(now()) });
      },
    },

    devices: {
      get: (input, ctx) => {
        const { user } = caller(ctx);
        const device = data.devices.get(input?.expoPushToken ?? "");
        return device && device.userId === user.id
          ? { expoPushToken: device.expoPushToken, notificationsEnabled: device.notificationsEnabled }
          : null;
      },
      upsert: (input, ctx) => {
        const { user } = caller(ctx);
        if (!isText(input?.expoPushToken)) fail("BAD_REQUEST", "A push token is needed");
        const device = { userId: user.id, expoPushToken: input.expoPushToken, notificationsEnabled: input.notificationsEnabled === true };
        data.devices.set(input.expoPushToken, device);
        return { expoPushToken: device.expoPushToken, notificationsEnabled: device.notificationsEnabled };
      },
    },

    members: {
      list: (_input, ctx) => {
        const { user } = caller(ctx);
        const own = memberOf(user.id);
        return own ? data.members.filter((m) => m.teamId === own.teamId).map(memberView) : null;
      },
      listByInviteCode: (input, ctx) => {
        caller(ctx);
        const wanted = String(input?.inviteCode ?? "").toUpperCase();
        const team = [...data.teams.values()].find((t) => t.inviteCode === wanted);
        if (!team) return null;
        return data.members
          .filter((m) => m.teamId === team.id)
          .map((m): InvitedMember => {
            const u = data.users.get(m.userId);
            return { id: m.id, name: u?.name, image: u?.image, email: u?.email, hasJoined: m.hasJoined, isAdmin: m.isAdmin };
          });
      },
      listPointAdjustmentsForUserId: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        const { userId } = familyMember(teamId, input?.userId);
        return data.pointAdjustments
          .filter((a) => a.teamId === teamId && a.userId === userId)
          .reverse()
          .map(({ teamId: _t, userId: _u, ...a }) => a);
      },
      addPointAdjustment: (input, ctx) => {
        const who = editor(ctx);
        const target = data.users.get(familyMember(who.teamId, input?.userId).userId);
        if (!target) return fail("NOT_FOUND", "No such member");
        if (!isWhole(input.points) || input.points === 0) fail("BAD_REQUEST", "Choose a whole number of stars");
        if (!isText(input.reason)) fail("BAD_REQUEST", "Please give a reason");
        target.stats.pointAdjustments += input.points;
        target.stats.pointsRedeemable = Math.max(0, target.stats.pointsRedeemable + input.points);
        data.pointAdjustments.push({
          id: newId("adjustment"),
          teamId: who.teamId,
          userId: target.id,
          points: input.points,
          reason: input.reason,
          createdAt: toTimestamp(now()),
          creatorId: who.user.id,
        });
      },
      deletePointAdjustmentById: (input, ctx) => {
        const who = editor(ctx);
        const index = data.pointAdjustments.findIndex((a) => a.teamId === who.teamId && a.id === input?.id);
        const adjustment = data.pointAdjustments[index];
        if (!adjustment) return { success: false, message: "That adjustment no longer exists" };
        const target = data.users.get(adjustment.userId);
        if (target) {
          target.stats.pointAdjustments -= adjustment.points;
          target.stats.pointsRedeemable = Math.max(0, target.stats.pointsRedeemable - adjustment.points);
        }
        data.pointAdjustments.splice(index, 1);
        return { success: true, message: null };
      },
      create: (input, ctx) => {
        const { teamId } = editor(ctx);
        if (!Array.isArray(input)) fail("BAD_REQUEST", "A list of members is needed");
        for (const draft of input) addMember(teamId, draft);
      },
      update: (input, ctx) => {
        const who = editor(ctx);
        const row = data.members.find((m) => m.teamId === who.teamId && m.id === input?.id) ?? fail("NOT_FOUND", "No such member");
        const u = data.users.get(row.userId);
        if (input.isEditor !== undefined && !row.isAdmin) row.isEditor = input.isEditor === true;
        if (input.canCreateChores !== undefined) row.canCreateChores = input.canCreateChores === true;
        if (u) {
          if (input.name !== undefined) {
            if (!isText(input.name)) fail("BAD_REQUEST", "A member needs a name");
            u.name = input.name;
          }
          if (input.hasPhone !== undefined) u.hasPhone = input.hasPhone === true;
          if (input.image !== undefined) u.image = input.image;
        }
      },
      delete: (input, ctx) => {
        const who = editor(ctx);
        const row = data.members.find((m) => m.teamId === who.teamId && m.id === input?.id) ?? fail("NOT_FOUND", "No such member");
        if (row.isAdmin) fail("FORBIDDEN", "The family's admin cannot be removed");
        data.members = data.members.filter((m) => m !== row);
      },
      createReferralCode: (_input, ctx) => {
        const { member } = familyCaller(ctx);
        member.referralCode ??= code();
      },
    },

    purchases: {
      listRedeems: (_input, ctx) => {
        const { user } = caller(ctx);
        return data.redeems.filter((r) => r.userId === user.id).map(({ id, points, createdAt }) => ({ id, points, createdAt }));
      },
      claim: (input, ctx) => {
        const { user } = caller(ctx);
        const redeem = data.redeems.find((r) => r.userId === user.id && r.id === input?.purchaseId) ?? fail("NOT_FOUND", "Gift card not found");
        return redeem.code;
      },
      redeem: (input, ctx) => {
        const { user, teamId } = familyCaller(ctx);
        if (!GIFT_CARD_DOLLARS.includes(input?.value)) fail("BAD_REQUEST", "Choose one of the gift card values");
        const points = input.value * STARS_PER_DOLLAR;
        spend(user, points);
        data.redeems.push({ id: newId("redeem"), userId: user.id, points, createdAt: toTimestamp(now()), code: code(12) });
        data.activities.push({ id: newId("activity"), teamId, type: "giftcard", numberValue: points, createdAt: toTimestamp(now()) });
      },
      testMakeInvoice: (_input, ctx) => {
        caller(ctx);
      },
    },

    questions: {
      answerQuestion: (input, ctx) => {
        const { user } = caller(ctx);
        data.answers.push({ userId: user.id, questionId: String(input?.questionId), answers: [...(input?.answers ?? [])] });
      },
    },

    referrals: {
      getReferedByUser: (_input, ctx) => {
        const { user } = caller(ctx);
        const referral = data.referrals.find((r) => r.referredUserId === user.id);
        const referrer = referral && memberOf(referral.referrerUserId);
        if (!referral || !referrer) return null;
        const { referrerUserId: _a, referredUserId: _b, ...view } = referral;
        return { member: memberView(referrer), referral: view };
      },
      getMemberByReferralCode: (input, ctx) => {
        caller(ctx);
        const owner = data.members.find((m) => m.referralCode && m.referralCode === String(input?.code ?? "").toUpperCase());
        return owner ? memberView(owner) : null;
      },
      saveReferredByCode: (input, ctx) => {
        const { user } = caller(ctx);
        const owner = data.members.find((m) => m.referralCode && m.referralCode === String(input?.code ?? "").toUpperCase());
        if (!owner) return { success: false, message: "That code was not found" };
        if (owner.userId === user.id) return { success: false, message: "You cannot use your own code" };
        if (data.referrals.some((r) => r.referredUserId === user.id)) return { success: false, message: "You have already entered a code" };
        data.referrals.push({ id: newId("referral"), referrerUserId: owner.userId, referredUserId: user.id, referredStatus: "pending", referredByStatus: "pending" });
        return { success: true, message: null };
      },
      claimRewardForReferredByUser: (input, ctx) => {
        const { user } = caller(ctx);
        const referral = data.referrals.find((r) => r.referredUserId === user.id && r.referrerUserId === input?.referredByUserId);
        return claimResult(referral, "referredStatus");
      },
      claimRewardForReferredUser: (input, ctx) => {
        const { user } = caller(ctx);
        const referral = data.referrals.find((r) => r.referrerUserId === user.id && r.referredUserId === input?.referredUserId);
        return claimResult(referral, "referredByStatus");
      },
      listReferredMembers: (_input, ctx) => {
        const { user } = caller(ctx);
        return data.referrals
          .filter((r) => r.referrerUserId === user.id)
          .flatMap((r) => {
            const m = memberOf(r.referredUserId);
            const u = data.users.get(r.referredUserId);
            if (!u) return [];
            const { referrerUserId: _a, referredUserId: _b, ...referral } = r;
            return [{ type: "referred", member: { id: m?.id ?? u.id, userId: u.id, User: { name: u.name, image: u.image } }, referral }];
          });
      },
    },

    rewards: {
      listGlobalTemplates: (_input, ctx) => {
        caller(ctx);
        return data.rewardTemplates.filter((t) => !t.teamId && !t.wish).map(({ wish: _w, ...t }) => t);
      },
      paginateTeamTemplates: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        return page(data.rewardTemplates.filter((t) => t.teamId === teamId && !t.wish).map(({ wish: _w, ...t }) => t), input);
      },
      paginateWishTemplates: (input, ctx) => {
        familyCaller(ctx);
        return page(data.rewardTemplates.filter((t) => t.wish).map(({ wish: _w, ...t }) => t), input);
      },
      paginateWishes: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        return page(data.rewards.filter((r) => r.teamId === teamId && r.status == null).map(rewardView), input);
      },
      paginateByAssignedIdAndStatus: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        const status = input?.status ?? null;
        const assignedId = input?.assignedId ?? null;
        const rows = data.rewards
          .filter((r) => r.teamId === teamId && (r.status ?? null) === status && (assignedId === null || r.assignedId === assignedId))
          .sort((a, b) => Number(b.isPinned === true) - Number(a.isPinned === true));
        return page(rows.map(rewardView), input);
      },
      activate: (input, ctx) => {
        const who = editor(ctx);
        const reward = rewardIn(who.teamId, input?.id);
        if (reward.status != null) fail("BAD_REQUEST", "Only a wish can be made active");
        reward.status = "active";
        reward.updatedAt = toTimestamp(now());
        if (reward.assignedId) unreadOf(reward.assignedId).active.push(reward.id);
        return rewardView(reward);
      },
      claim: (input, ctx) => {
        const who = familyCaller(ctx);
        const reward = rewardIn(who.teamId, input?.id);
        if (reward.status !== "active") fail("BAD_REQUEST", "This reward cannot be claimed");
        // The assignee claims, or an editor on the assignee's behalf (child mode).
        if (reward.assignedId !== who.user.id && !isEditor(who.member)) fail("FORBIDDEN", "This reward is not yours");
        const owner = data.users.get(reward.assignedId ?? "") ?? fail("BAD_REQUEST", "This reward has no member");
        if (reward.type === "sats") {
          const payload = input.payload ?? fail("BAD_REQUEST", "A sats reward needs a Lightning address");
          if (!isText(payload.lightningAddress) || !payload.lightningAddress.includes("@") || !payload.lightningAddress.includes(".")) {
            fail("BAD_REQUEST", "That is not a Lightning address");
          }
          spend(owner, payload.claimedPoints);
          reward.payload = { claimedPoints: payload.claimedPoints, lightningAddress: payload.lightningAddress, invoice: null };
          owner.lightningAddress = payload.lightningAddress;
        } else {
          spend(owner, reward.points);
        }
        owner.stats.rewardsClaimed += 1;
        const stamp = toTimestamp(now());
        reward.status = "claimed";
        reward.claimedAt = stamp;
        reward.updatedAt = stamp;
        tellEditors(who.teamId, "claimed", reward.id, who.user.id);
        data.activities.push({ id: newId("activity"), teamId: who.teamId, type: "purchase", numberValue: reward.payload?.claimedPoints ?? reward.points, createdAt: stamp });
        if (reward.autoRenew) {
          data.rewards.push({ ...reward, id: newId("reward"), status: "active", claimedAt: null, confirmedAt: null, payload: null });
        }
        return rewardView(reward);
      },
      confirm: (input, ctx) => {
        const who = editor(ctx);
        const reward = rewardIn(who.teamId, input?.id);
        if (reward.status !== "claimed") fail("BAD_REQUEST", "Only a claimed reward can be confirmed");
        const stamp = toTimestamp(now());
        reward.status = "confirmed";
        reward.confirmedAt = stamp;
        reward.updatedAt = stamp;
        return rewardView(reward);
      },
      pay: (input, ctx) => {
        const who = editor(ctx);
        const reward = rewardIn(who.teamId, input?.id);
        if (reward.type !== "sats" || reward.status !== "claimed") fail("BAD_REQUEST", "Only a claimed sats reward can be paid");
        reward.payload = { ...reward.payload, invoice: `lnbcstandin${randomBytes(8).toString("hex")}` };
        reward.updatedAt = toTimestamp(now());
        return rewardView(reward);
      },
      update: (input, ctx) => {
        const who = editor(ctx);
        const reward = rewardIn(who.teamId, input?.id);
        if ("isPinned" in input) {
          if (input.isPinned === true) {
            for (const r of data.rewards) if (r.teamId === who.teamId && r.assignedId === reward.assignedId) r.isPinned = null;
          }
          reward.isPinned = input.isPinned === true ? true : null;
        } else {
          checkRewardFields(input);
          Object.assign(reward, {
            title: input.title,
            emoji: input.emoji,
            colour: input.colour,
            points: input.points,
            conversionRate: input.conversionRate,
            autoRenew: input.autoRenew === true,
          });
        }
        reward.updatedAt = toTimestamp(now());
        return rewardView(reward);
      },
      delete: (input, ctx) => {
        const who = familyCaller(ctx);
        const reward = rewardIn(who.teamId, input?.id);
        const ownWish = reward.status == null && reward.creatorId === who.user.id;
        if (!isEditor(who.member) && !ownWish) fail("FORBIDDEN", "Only editors can delete rewards");
        data.rewards = data.rewards.filter((r) => r !== reward);
        return rewardView(reward);
      },
      createActive: (input, ctx) => {
        const who = editor(ctx);
        checkRewardFields(input);
        if (!Array.isArray(input.assignedIds) || input.assignedIds.length === 0) fail("BAD_REQUEST", "Choose at least one member");
        const created = input.assignedIds.map((assignedId) => {
          familyMember(who.teamId, assignedId);
          return newReward(who, { ...input, status: "active", autoRenew: input.autoRenew === true, assignedId });
        });
        data.rewards.push(...created);
        for (const r of created) if (r.assignedId) unreadOf(r.assignedId).active.push(r.id);
        return created.map(rewardView);
      },
      createWish: (input, ctx) => {
        const who = familyCaller(ctx);
        checkRewardFields(input);
        const wish = newReward(who, { ...input, status: null, autoRenew: false, assignedId: who.user.id });
        data.rewards.push(wish);
        tellEditors(who.teamId, "wished", wish.id, who.user.id);
      },
      createWishes: (input, ctx) => {
        const who = familyCaller(ctx);
        const child = familyMember(who.teamId, input?.assignedId);
        if (child.userId !== who.user.id && !isEditor(who.member)) fail("FORBIDDEN", "Only editors can add wishes for others");
        for (const templateId of input.templateIds ?? []) {
          const template = data.rewardTemplates.find((t) => t.id === templateId);
          if (!template) continue;
          const wish = newReward(who, {
            ...template,
            conversionRate: 0,
            status: null,
            autoRenew: false,
            assignedId: child.userId,
            templateId,
          });
          data.rewards.push(wish);
          tellEditors(who.teamId, "wished", wish.id, who.user.id);
        }
      },
    },

    tasks: {
      listGlobalTemplates: (_input, ctx) => {
        caller(ctx);
        return data.taskTemplates.filter((t) => !t.teamId);
      },
      paginateTeamTemplates: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        return page(data.taskTemplates.filter((t) => t.teamId === teamId), input);
      },
      listByStatus: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        const status = input?.status ?? null;
        const rows = data.tasks
          .filter((t) => t.teamId === teamId && (t.status ?? null) === status)
          .filter((t) => input?.userId === undefined || t.assignedId === input.userId)
          .sort((a, b) => (a.dueAt < b.dueAt ? 1 : a.dueAt > b.dueAt ? -1 : 0));
        return page(rows.map(taskView), input);
      },
      listByDueDate: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        if (!isText(input?.dueDate)) fail("BAD_REQUEST", "A day is needed");
        const day = dayOf(input.dueDate);
        return data.tasks
          .filter((t) => t.teamId === teamId && dayOf(t.dueAt) === day)
          .sort((a, b) => (a.dueAt === b.dueAt ? String(b.createdAt).localeCompare(String(a.createdAt)) : a.dueAt < b.dueAt ? -1 : 1))
          .map(taskView);
      },
      getCountsByUserId: (input, ctx) => {
        const { teamId } = familyCaller(ctx);
        const { userId } = familyMember(teamId, input?.userId);
        return countsOf(data.tasks.filter((t) => t.teamId === teamId && t.assignedId === userId));
      },
      listStatusCounts: () => null,
      create: (input, ctx) => {
        const who = familyCaller(ctx);
        if (!isEditor(who.member) && !who.member.canCreateChores) fail("FORBIDDEN", "You cannot create chores");
        const fields = input?.fields ?? fail("BAD_REQUEST", "A chore needs its fields");
        const stamp = toTimestamp(now());
        const base: TaskRow = {
          id: "",
          teamId: who.teamId,
          title: "",
          points: 0,
          emoji: null,
          status: null,
          dueAt: input.dueAt ?? input.schedule?.startsAt ?? dayStart(now()),
          assignedId: null,
          creatorId: who.user.id,
          createdAt: stamp,
          updatedAt: stamp,
          templateId: fields.templateId ?? null,
          Schedule: null,
        } as TaskRow;
        applyFields(base, { title: fields.title, emoji: fields.emoji, points: fields.points, assignedId: fields.assignedId ?? null, before: fields.before });
        const created = input.schedule ? createSeries(base, input.schedule) : [{ ...base, id: newId("task") }];
        data.tasks.push(...created);
        if (who.member.isAdmin) rewardFirstStep(who.teamId, who.user, "createdTask");
        return created.map(taskView);
      },
      delete: (input, ctx) => {
        const who = editor(ctx);
        const task = taskIn(who.teamId, input?.id);
        let doomed = [task];
        if (input.deleteRecurring && task.recurringId) {
          doomed = data.tasks.filter((t) => t.recurringId === task.recurringId && t.dueAt >= task.dueAt);
        } else if (input.deleteFutureScheduledTasks && task.scheduleId) {
          doomed = [task, ...laterInSeries(task, task.dueAt)];
        }
        return removeTasks(doomed);
      },
      update: (input, ctx) => {
        const who = editor(ctx);
        const task = taskIn(who.teamId, input?.id);
        const { title, emoji, points, assignedId, before } = input;
        const fields = Object.fromEntries(
          Object.entries({ title, emoji, points, assignedId, before }).filter(([key]) => key in input),
        );
        applyFields(task, fields);
        if (input.dueAt !== undefined) task.dueAt = input.dueAt;
        if (input.updateFutureScheduledTasks) {
          for (const later of laterInSeries(task, task.dueAt)) applyFields(later, fields);
        }
        return taskView(task);
      },
      updateAndCreateSchedule: (input, ctx) => {
        const who = editor(ctx);
        const task = taskIn(who.teamId, input?.id);
        applyFields(task, input.updateFields ?? {});
        const series = createSeries({ ...task, dueAt: input.dueAt ?? task.dueAt }, input.schedule);
        removeTasks([task]);
        data.tasks.push(...series);
        return taskView(series[0] ?? task);
      },
      updateAndChangeSchedule: (input, ctx) => {
        const who = editor(ctx);
        const task = taskIn(who.teamId, input?.id);
        applyFields(task, input.updateFields ?? {});
        const from = input.schedule?.startsAt ?? task.dueAt;
        const series = createSeries({ ...task, dueAt: input.dueAt ?? task.dueAt }, input.schedule);
        removeTasks([task, ...laterInSeries(task, from < task.dueAt ? from : task.dueAt).filter((t) => t.status == null)]);
        data.tasks.push(...series);
        return taskView(series[0] ?? task);
      },
      updateAndStopSchedule: (input, ctx) => {
        const who = editor(ctx);
        const task = taskIn(who.teamId, input?.id);
        applyFields(task, input.updateFields ?? {});
        if (input.dueAt !== undefined) task.dueAt = input.dueAt;
        removeTasks(laterInSeries(task, input.scheduleStopsAt ?? task.dueAt).filter((t) => t.dueAt > (input.scheduleStopsAt ?? task.dueAt)));
        task.Schedule = null;
        return taskView(task);
      },
      submit: (input, ctx) => {
        const who = familyCaller(ctx);
        const task = taskIn(who.teamId, input?.id);
        if (task.assignedId && task.assignedId !== who.user.id && !isEditor(who.member)) fail("FORBIDDEN", "This chore is someone else's");
        if (task.status === "pending" || task.status === "approved") fail("BAD_REQUEST", "This chore was already submitted");
        // Whoever takes an open chore earns it.
        task.assignedId ??= who.user.id;
        task.status = "pending";
        task.submission = input.submission ?? null;
        task.updatedAt = toTimestamp(now());
        if (!isEditor(who.member)) rewardFirstStep(who.teamId, who.user, "hasSubmittedChore");
        return taskView(task);
      },
      resolve: (input, ctx) => {
        const who = editor(ctx);
        const task = taskIn(who.teamId, input?.id);
        if (input.status !== "approved" && input.status !== "rejected") fail("BAD_REQUEST", "Approve or reject");
        // Approving twice would pay the stars twice.
        if (task.status === "approved") fail("BAD_REQUEST", "This chore was already approved");
        if (input.assignTo !== undefined) task.assignedId = familyMember(who.teamId, input.assignTo).userId;
        const stamp = toTimestamp(now());
        if (input.status === "approved") {
          const base = isWhole(input.newPoints) && input.newPoints >= 0 ? input.newPoints : task.points;
          const extra = isWhole(input.extraPoints) && input.extraPoints > 0 ? input.extraPoints : 0;
          task.points = base;
          task.status = "approved";
          task.approvedById = who.user.id;
          if (task.assignedId) {
            earn(who.teamId, task.assignedId, base + extra);
            const owner = data.users.get(task.assignedId);
            if (owner) owner.stats.tasksCompleted += 1;
            unreadOf(task.assignedId).approved.push(task.id);
          }
        } else {
          task.status = "rejected";
          task.rejectedById = who.user.id;
        }
        task.updatedAt = stamp;
        return taskView(task);
      },
      remind: (input, ctx) => {
        const who = familyCaller(ctx);
        taskIn(who.teamId, input?.id).notifiedAt = toTimestamp(now());
      },
      suggestTaskAI: (input, ctx) => {
        caller(ctx);
        return isText(input?.url) ? { title: "Tidy up", emoji: "🧹" } : null;
      },
      deleteAllTasks: (_input, ctx) => {
        const { teamId } = editor(ctx);
        data.tasks = data.tasks.filter((t) => t.teamId !== teamId);
      },
    },

    teams: {
      get: (_input, ctx) => {
        const { user } = caller(ctx);
        const own = memberOf(user.id);
        return own ? teamView(own.teamId) : null;
      },
      create: (input, ctx) => {
        const { user } = caller(ctx);
        if (memberOf(user.id)) fail("BAD_REQUEST", "You are already in a family");
        if (!isText(input?.name)) fail("BAD_REQUEST", "Please give your name");
        const teamId = newId("team");
        const inviteCode = code();
        data.teams.set(teamId, { id: teamId, store: null, inviteCode });
        user.name = input.name;
        if (input.image !== undefined) user.image = input.image;
        data.members.push({
          id: newId("member"),
          teamId,
          userId: user.id,
          role: input.role,
          isAdmin: true,
          isEditor: true,
          hasJoined: true,
          canCreateChores: true,
          referralCode: null,
        });
        for (const draft of input.members ?? []) addMember(teamId, draft);
        return { inviteCode };
      },
      join: (input, ctx) => {
        const { user } = caller(ctx);
        if (memberOf(user.id)) fail("BAD_REQUEST", "You are already in a family");
        const invited = data.members.find((m) => m.id === input?.invitedMemberId) ?? fail("NOT_FOUND", "No such invitation");
        if (invited.hasJoined) fail("BAD_REQUEST", "This member has already joined");
        const placeholder = data.users.get(invited.userId);
        // The joining account takes over the invited member's place and counters.
        if (placeholder) {
          user.stats = placeholder.stats;
          user.age ??= placeholder.age;
          data.users.delete(placeholder.id);
          for (const t of data.tasks) {
            if (t.assignedId === placeholder.id) t.assignedId = user.id;
          }
          for (const r of data.rewards) {
            if (r.assignedId === placeholder.id) r.assignedId = user.id;
          }
        }
        invited.userId = user.id;
        invited.hasJoined = true;
        user.hasPhone = true;
      },
    },

    users: {
      get: (_input, ctx) => {
        const who = signedIn(ctx);
        return who ? userView(who.user) : null;
      },
      getSegmentId: (input, ctx) => {
        const { user } = caller(ctx);
        return input?.userId === user.id ? user.segmentId : null;
      },
      getUnreadMap: (_input, ctx) => {
        const who = caller(ctx);
        const row = unreadOf(who.user.id);
        data.unread.delete(who.user.id);
        const tasks = (ids: string[]) => data.tasks.filter((t) => ids.includes(t.id)).map(taskView);
        const rewards = (ids: string[]) => data.rewards.filter((r) => ids.includes(r.id)).map(rewardView);
        return {
          tasks: { approved: tasks(row.approved) },
          rewards: {
            active: rewards(row.active),
            unlocked: rewards(row.unlocked),
            claimed: rewards(row.claimed),
            wished: rewards(row.wished),
          },
        };
      },
      registerSession: (input, ctx) => {
        const { user } = caller(ctx);
        const today = parseTimestamp(input?.today ?? "") ?? fail("BAD_REQUEST", "Today is needed");
        const day = dayOf(toTimestamp(today));
        if (user.lastVisitDay === day) return { gotNewStreak: false, currentStreakCount: user.stats.currentStreak };
        const yesterday = dayOf(toTimestamp(addDays(today, -1)));
        user.stats.currentStreak = user.lastVisitDay === yesterday ? user.stats.currentStreak + 1 : 1;
        user.stats.maxStreak = Math.max(user.stats.maxStreak, user.stats.currentStreak);
        user.lastVisitDay = day;
        return { gotNewStreak: true, currentStreakCount: user.stats.currentStreak };
      },
      reward: (input, ctx) => {
        const { user } = caller(ctx);
        if (!isText(input?.action)) fail("BAD_REQUEST", "Unknown step");
        rewardFirstStep(memberOf(user.id)?.teamId ?? null, user, input.action);
      },
      update: (input, ctx) => {
        const { user } = caller(ctx);
        if (input?.name !== undefined) {
          if (!isText(input.name)) fail("BAD_REQUEST", "Please give your name");
          user.name = input.name;
        }
        if (input?.image !== undefined) user.image = input.image;
      },
      delete: (_input, ctx) => {
        const { user } = caller(ctx);
        user.deletedAt = toTimestamp(now());
      },
      notifySelf: (_input, ctx) => {
        caller(ctx);
      },
    },
  };
}
