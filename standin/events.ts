// The realtime events the stand-in publishes, as the family server does: after a change has
// been accepted, one record on the family's channel ("team-<id>") saying what kind of record
// changed and how, and for a purchase also one on the buyer's channel ("user-<id>"). Events
// carry ids and states, never data to show: each device refetches what it needs.
//
// The bodies of the routers stay as they are; this wraps the changes that others in the family
// should see, and works out each event from the call, its answer and the caller.
import type { ApiContext, Implementation, RouterName } from "@/core/api/contract";
import type { Reward, Task } from "@/core/api/records";

import type { Access } from "./access";
import type { StandinData } from "./data";

/** The record of an event, as the app reads it. */
export type FamilyEvent = {
  type: "task" | "reward" | "member" | "pointAdjustment" | "purchase" | "referral";
  action: string;
  userId?: string;
  assignedId?: string;
  dueDate?: string;
  isRecurring?: boolean;
  status?: string | null;
};

export type Publish = (channel: string, eventName: string, payload: FamilyEvent) => void;

type Who = { userId: string; teamId: string | null };
type Rule = (call: { input: unknown; answer: unknown; who: Who; before: unknown }) => FamilyEvent | null;
type Rules = { [R in RouterName]?: { [P in keyof Implementation[R]]?: Rule } };
/** Reads what a rule needs of the data before the change removes it. */
type BeforeRules = { [R in RouterName]?: { [P in keyof Implementation[R]]?: (input: unknown, data: StandinData) => unknown } };

const taskEvent = (action: string, task: Task | undefined, isRecurring?: boolean): FamilyEvent => ({
  type: "task",
  action,
  ...(task?.dueAt ? { dueDate: task.dueAt } : {}),
  ...(task?.assignedId ? { assignedId: task.assignedId } : {}),
  isRecurring: isRecurring ?? Boolean(task?.Schedule || task?.scheduleId || task?.recurringId),
  status: task?.status ?? null,
});

const rewardEvent = (action: string, reward: Reward | undefined, status?: string | null): FamilyEvent => ({
  type: "reward",
  action,
  ...(reward?.assignedId ? { assignedId: reward.assignedId } : {}),
  status: status !== undefined ? status : (reward?.status ?? null),
});

const first = <T>(answer: unknown): T | undefined => (Array.isArray(answer) ? (answer[0] as T | undefined) : (answer as T | undefined));

const RULES: Rules = {
  tasks: {
    create: ({ input, answer }) =>
      taskEvent("created", first<Task>(answer), Boolean((input as { schedule?: unknown })?.schedule) || (answer as Task[]).length > 1),
    update: ({ answer }) => taskEvent("updated", answer as Task),
    updateAndCreateSchedule: ({ answer }) => taskEvent("updated", answer as Task, true),
    updateAndChangeSchedule: ({ answer }) => taskEvent("updated", answer as Task, true),
    updateAndStopSchedule: ({ answer }) => taskEvent("updated", answer as Task, true),
    delete: ({ answer }) => taskEvent("deleted", first<Task>(answer), (answer as Task[]).length > 1),
    deleteAllTasks: () => ({ type: "task", action: "deleted", isRecurring: true, status: null }),
    submit: ({ answer }) => taskEvent("submitted", answer as Task),
    resolve: ({ answer }) => taskEvent("resolved", answer as Task),
  },
  rewards: {
    createActive: ({ answer }) => rewardEvent("created", first<Reward>(answer), "active"),
    createWish: () => rewardEvent("created", undefined, null),
    createWishes: () => rewardEvent("created", undefined, null),
    activate: ({ answer }) => rewardEvent("activated", answer as Reward),
    claim: ({ answer }) => rewardEvent("claimed", answer as Reward),
    confirm: ({ answer }) => rewardEvent("confirmed", answer as Reward),
    pay: ({ answer }) => rewardEvent("paid", answer as Reward),
    update: ({ answer }) => rewardEvent("updated", answer as Reward),
    delete: ({ answer }) => rewardEvent("deleted", answer as Reward),
  },
  members: {
    create: () => ({ type: "member", action: "created" }),
    update: () => ({ type: "member", action: "updated" }),
    delete: () => ({ type: "member", action: "deleted" }),
    addPointAdjustment: ({ input }) => ({ type: "pointAdjustment", action: "created", userId: (input as { userId: string }).userId }),
    deletePointAdjustmentById: ({ before }) =>
      before ? { type: "pointAdjustment", action: "deleted", userId: before as string } : null,
  },
  users: {
    // The member list shows each user's name and picture.
    update: () => ({ type: "member", action: "updated" }),
    delete: () => ({ type: "member", action: "deleted" }),
  },
  teams: {
    join: () => ({ type: "member", action: "joined" }),
  },
  purchases: {
    redeem: ({ who }) => ({ type: "purchase", action: "created", userId: who.userId }),
  },
  bitcoin: {
    redeem: ({ who }) => ({ type: "purchase", action: "created", userId: who.userId }),
  },
  referrals: {
    saveReferredByCode: () => ({ type: "referral", action: "referredByOther" }),
    claimRewardForReferredByUser: () => ({ type: "referral", action: "claimed" }),
    claimRewardForReferredUser: () => ({ type: "referral", action: "claimed" }),
  },
};

const BEFORE: BeforeRules = {
  members: {
    deletePointAdjustmentById: (input, data) =>
      data.pointAdjustments.find((a) => a.id === (input as { id?: string } | undefined)?.id)?.userId,
  },
};

/** The implementation with the family's events published after each change that others see. */
export function withFamilyEvents(impl: Implementation, access: Access, data: StandinData, publish: Publish): Implementation {
  const whoIs = (ctx: ApiContext): Who | null => {
    const caller = access.signedIn(ctx);
    if (!caller) return null;
    return { userId: caller.user.id, teamId: access.memberOf(caller.user.id)?.teamId ?? null };
  };

  const wrapped: Record<string, Record<string, unknown>> = {};
  for (const [routerName, bodies] of Object.entries(impl) as [RouterName, Record<string, (input: unknown, ctx: ApiContext) => unknown>][]) {
    wrapped[routerName] = { ...bodies };
    const rules = (RULES[routerName] ?? {}) as Record<string, Rule>;
    const befores = (BEFORE[routerName] ?? {}) as Record<string, (input: unknown, data: StandinData) => unknown>;
    for (const [name, rule] of Object.entries(rules)) {
      const body = bodies[name]!;
      wrapped[routerName][name] = async (input: unknown, ctx: ApiContext) => {
        // The family as it was: a member who leaves it (or deletes their account) told it so.
        const whoBefore = whoIs(ctx);
        const before = befores[name]?.(input, data);
        const answer = await body(input, ctx);
        const who = whoIs(ctx);
        const teamId = who?.teamId ?? whoBefore?.teamId;
        const event = who || whoBefore ? rule({ input, answer, who: (who ?? whoBefore)!, before }) : null;
        if (event && teamId) publish(`team-${teamId}`, event.type, event);
        if (event?.type === "purchase" && event.userId) publish(`user-${event.userId}`, event.type, event);
        return answer;
      };
    }
  }
  return wrapped as unknown as Implementation;
}
