// The signed-in user: profile, first steps, daily visits and the unread map.
import type { Implementation } from "@/core/api/contract";
import { isUserAction } from "@/core/config/rewardedActions";

import { fail, isText } from "../checks";
import type { StandinKit } from "../kit";
import { addDays, dayOf, parseTimestamp, toTimestamp } from "../time";

/** A refused key as the error names it: short, and never more than the caller sent. */
const quoted = (value: unknown) => (typeof value === "string" ? JSON.stringify(value.slice(0, 40)) : "none given");

export function usersRouter(kit: StandinKit): Implementation["users"] {
  const {
    data,
    now,
    tokenUser,
    caller,
    memberOf,
    userView,
    taskView,
    rewardView,
    unreadOf,
    rewardFirstStep,
  } = kit;
  return {
    get: (_input, ctx) => {
      // A deleted account still reads itself, marked deleted, so the app can say so; nothing else.
      const user = tokenUser(ctx);
      return user ? userView(user) : null;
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
      // Only a step the server knows earns its star, and only the first time.
      if (!isUserAction(input?.action)) fail("BAD_REQUEST", `Unknown first step: ${quoted(input?.action)}`);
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
      // The family no longer lists, offers chores to or pays stars to an account that is gone.
      data.members = data.members.filter((m) => m.userId !== user.id);
    },
    notifySelf: (_input, ctx) => {
      caller(ctx);
    },
  };
}
