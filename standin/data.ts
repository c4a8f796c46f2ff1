// The stand-in's in-memory data and the family it starts with. Everything lives in one
// `StandinData` record that the procedures change in place; a restart starts afresh.
import type {
  Activity,
  GiftCardRedeem,
  PointAdjustment,
  Referral,
  Reward,
  RewardTemplate,
  Task,
  TaskTemplate,
} from "@/core/api/records";

import { dayStart, toTimestamp } from "./time";

export type StatsRow = {
  pointsEarned: number;
  pointsRewarded: number;
  pointsRedeemable: number;
  pointAdjustments: number;
  tasksCompleted: number;
  rewardsClaimed: number;
  currentStreak: number;
  maxStreak: number;
  rewardedActions: string[];
};

export type UserRow = {
  id: string;
  name: string;
  image: string | null;
  email: string | null;
  provider: string | null;
  hasPhone: boolean;
  age: string | null;
  segmentId: number;
  deletedAt: string | null;
  lightningAddress: string | null;
  /** Day (YYYY-MM-DD) of the last registered visit. */
  lastVisitDay: string | null;
  stats: StatsRow;
};

export type TeamRow = { id: string; store: string | null; inviteCode: string };

export type MemberRow = {
  id: string;
  teamId: string;
  userId: string;
  role: string;
  isAdmin: boolean;
  isEditor: boolean;
  hasJoined: boolean;
  canCreateChores: boolean;
  referralCode: string | null;
};

export type TaskRow = Task & { teamId: string };
export type RewardRow = Reward & { teamId: string };
export type TemplateRow<T> = T & { wish?: boolean };

export type UnreadRow = {
  approved: string[];
  active: string[];
  unlocked: string[];
  claimed: string[];
  wished: string[];
};

export type ReferralRow = Referral & { id: string; referrerUserId: string; referredUserId: string };

export type StandinData = {
  users: Map<string, UserRow>;
  /** Sign-in token → user id. */
  tokens: Map<string, string>;
  teams: Map<string, TeamRow>;
  members: MemberRow[];
  tasks: TaskRow[];
  rewards: RewardRow[];
  taskTemplates: TaskTemplate[];
  rewardTemplates: TemplateRow<RewardTemplate>[];
  activities: (Activity & { teamId: string })[];
  pointAdjustments: (PointAdjustment & { teamId: string; userId: string })[];
  redeems: (GiftCardRedeem & { userId: string; code: string })[];
  /** Push token → registration. */
  devices: Map<string, { userId: string; expoPushToken: string; notificationsEnabled: boolean }>;
  unread: Map<string, UnreadRow>;
  referrals: ReferralRow[];
  answers: { userId: string; questionId: string; answers: string[] }[];
  helpMessages: { userId: string; message: string }[];
  /** User id → the families whose invite code that user has entered (and so may join). */
  invitesEntered: Map<string, Set<string>>;
  nextId: number;
};

/** The tokens that sign in as the seeded users (see standin/README.md). */
export const SEED_TOKENS = {
  admin: "standin-admin-token",
  editor: "standin-editor-token",
  kid: "standin-kid-token",
  teen: "standin-teen-token",
  /** Belongs to a user without a family. */
  loner: "standin-nofamily-token",
  /** The bitcoin family's admin and child. */
  satsAdmin: "standin-sats-admin-token",
  satsKid: "standin-sats-kid-token",
} as const;

export const SEED_IDS = {
  team: "team-1",
  admin: "user-admin",
  editor: "user-editor",
  kid: "user-kid",
  teen: "user-teen",
  loner: "user-nofamily",
  satsTeam: "team-sats",
  satsAdmin: "user-sats-admin",
  satsKid: "user-sats-kid",
  /** The bitcoin family's sats reward: 150 sats a star. */
  satsReward: "reward-sats",
} as const;

/** The first steps of every role: what the seeded family has done. */
const SEED_FIRST_STEPS = [
  "addedMember",
  "memberJoined",
  "createdTask",
  "createdReward",
  "hasCheckedKidsMode",
  "checkedRewards",
  "hasSubmittedChore",
  "createdWish",
];

/** A member's counters, all at zero unless given. */
export const stats = (over: Partial<StatsRow> = {}): StatsRow => ({
  pointsEarned: 0,
  pointsRewarded: 0,
  pointsRedeemable: 0,
  pointAdjustments: 0,
  tasksCompleted: 0,
  rewardsClaimed: 0,
  currentStreak: 0,
  maxStreak: 0,
  rewardedActions: [],
  ...over,
});

/** A user with a phone, no picture and zeroed counters, unless given. */
export const user = (row: Pick<UserRow, "id" | "name"> & Partial<UserRow>): UserRow => ({
  image: null,
  email: null,
  provider: null,
  hasPhone: true,
  age: null,
  segmentId: 0,
  deletedAt: null,
  lightningAddress: null,
  lastVisitDay: null,
  stats: stats(),
  ...row,
});

/**
 * Where the seeded proof photos point: a path on the stand-in itself, made a full address once
 * the stand-in knows its own (see `server.ts`).
 */
export const SEED_PHOTO_PATH = "/samples/chore-photo.jpg";

/** A fresh copy of the seeded family, with chores on the day of `now`. */
/** A seeded member: a joined plain member unless `over` says otherwise. */
function memberRow(teamId: string, id: string, userId: string, role: string, over: Partial<MemberRow>): MemberRow {
  return {
    id,
    teamId,
    userId,
    role,
    isAdmin: false,
    isEditor: false,
    hasJoined: true,
    canCreateChores: false,
    referralCode: null,
    ...over,
  };
}

export function seedData(now: Date = new Date()): StandinData {
  const today = dayStart(now);
  const at = (time: string) => `${today.slice(0, 10)} ${time}`;
  const yesterday = dayStart(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const created = toTimestamp(now);
  const t = SEED_IDS.team;
  const sats = bitcoinFamily(created);

  const users = [
    user({
      id: SEED_IDS.admin,
      name: "Alex",
      email: "alex@standin.local",
      provider: "auth0",
      age: "18+",
      stats: stats({ pointsEarned: 12, pointsRedeemable: 12, currentStreak: 2, maxStreak: 5 }),
    }),
    user({ id: SEED_IDS.editor, name: "Sam", email: "sam@standin.local", provider: "google", age: "18+" }),
    user({
      id: SEED_IDS.kid,
      name: "Mia",
      age: "6-8",
      stats: stats({ pointsEarned: 20, pointsRedeemable: 20, tasksCompleted: 6, currentStreak: 1, maxStreak: 3 }),
    }),
    user({
      id: SEED_IDS.teen,
      name: "Leo",
      age: "13-17",
      hasPhone: false,
      stats: stats({ pointsEarned: 8, pointsRedeemable: 3, tasksCompleted: 3, rewardsClaimed: 1 }),
    }),
    user({ id: SEED_IDS.loner, name: "Robin", email: "robin@standin.local", provider: "apple" }),
    ...sats.users,
  ];
  // The seeded family took its first steps long ago; only a new family starts with them to do.
  for (const row of users) if (row.id !== SEED_IDS.loner) row.stats.rewardedActions = [...SEED_FIRST_STEPS];

  const member = (id: string, userId: string, role: string, over: Partial<MemberRow> = {}) => memberRow(t, id, userId, role, over);

  const task = (id: string, over: Partial<TaskRow> & Pick<Task, "title" | "points">): TaskRow => ({
    id,
    teamId: t,
    emoji: "🧹",
    status: null,
    dueAt: today,
    assignedId: null,
    creatorId: SEED_IDS.admin,
    createdAt: created,
    updatedAt: created,
    Schedule: null,
    ...over,
  });

  const reward = (id: string, over: Partial<RewardRow> & Pick<Reward, "title" | "points">): RewardRow => ({
    id,
    teamId: t,
    emoji: "🎁",
    colour: "#C8E6C9",
    conversionRate: 0,
    type: "normal",
    status: "active",
    isPinned: null,
    autoRenew: false,
    creatorId: SEED_IDS.admin,
    assignedId: SEED_IDS.kid,
    updatedAt: created,
    ...over,
  });

  return {
    users: new Map(users.map((u) => [u.id, u])),
    tokens: new Map([
      [SEED_TOKENS.admin, SEED_IDS.admin],
      [SEED_TOKENS.editor, SEED_IDS.editor],
      [SEED_TOKENS.kid, SEED_IDS.kid],
      [SEED_TOKENS.teen, SEED_IDS.teen],
      [SEED_TOKENS.loner, SEED_IDS.loner],
      [SEED_TOKENS.satsAdmin, SEED_IDS.satsAdmin],
      [SEED_TOKENS.satsKid, SEED_IDS.satsKid],
    ]),
    teams: new Map([
      [t, { id: t, store: null, inviteCode: "BRSK42" }],
      [sats.team.id, sats.team],
    ]),
    members: [
      member("member-admin", SEED_IDS.admin, "Mother", { isAdmin: true, isEditor: true, referralCode: "ALEX01" }),
      member("member-editor", SEED_IDS.editor, "Father", { isEditor: true }),
      member("member-kid", SEED_IDS.kid, "Daughter", { canCreateChores: true }),
      member("member-teen", SEED_IDS.teen, "Son", { hasJoined: false }),
      ...sats.members,
    ],
    tasks: [
      task("task-1", { title: "Make the bed", emoji: "🛏️", points: 2, assignedId: SEED_IDS.kid }),
      task("task-2", { title: "Feed the cat", emoji: "🐈", points: 3, assignedId: SEED_IDS.kid, dueAt: at("17:00:11.111") }),
      task("task-3", { title: "Take out the bins", emoji: "🗑️", points: 5, assignedId: null }),
      task("task-4", {
        title: "Tidy your room",
        emoji: "🧸",
        points: 4,
        assignedId: SEED_IDS.teen,
        status: "pending",
        submission: SEED_PHOTO_PATH,
      }),
      // Enough of every state for an editor's and a member's day lists.
      task("task-5", {
        title: "Empty the dishwasher",
        emoji: "🍽️",
        points: 3,
        assignedId: SEED_IDS.kid,
        status: "pending",
        submission: SEED_PHOTO_PATH,
      }),
      task("task-6", { title: "Sort the socks", emoji: "🧦", points: 2, assignedId: SEED_IDS.kid, status: "rejected", rejectedById: SEED_IDS.admin }),
      task("task-7", { title: "Walk the dog", emoji: "🐕", points: 4, assignedId: SEED_IDS.teen, status: "approved", approvedById: SEED_IDS.admin }),
      task("task-8", { title: "Fold the laundry", emoji: "🧺", points: 3, assignedId: SEED_IDS.kid, dueAt: yesterday }),
    ],
    rewards: [
      reward("reward-1", { title: "Movie night", emoji: "🍿", points: 15, isPinned: true }),
      reward("reward-2", { title: "Ice cream", emoji: "🍦", points: 5 }),
      reward("reward-3", { title: "Extra screen time", emoji: "📱", points: 10, assignedId: SEED_IDS.teen }),
      reward("reward-4", { title: "New football", emoji: "⚽", points: 40, status: null, creatorId: SEED_IDS.kid }),
      ...sats.rewards,
    ],
    taskTemplates: [
      { id: "ttpl-1", title: "Wash the dishes", emoji: "🍽️", points: 3, room: "kitchen" },
      { id: "ttpl-2", title: "Water the plants", emoji: "🪴", points: 2, room: "living-room" },
      { id: "ttpl-3", title: "Hoover the stairs", emoji: "🧹", points: 4, room: "hallway" },
      { id: "ttpl-4", title: "Feed the goldfish", emoji: "🐠", points: 1, teamId: t },
    ],
    rewardTemplates: [
      { id: "rtpl-1", title: "Pizza night", emoji: "🍕", points: 20, colour: "#FFE0B2", type: "normal" },
      { id: "rtpl-2", title: "Stay up late", emoji: "🌙", points: 10, colour: "#D1C4E9", type: "normal" },
      { id: "rtpl-3", title: "A trip to the zoo", emoji: "🦁", points: 50, colour: "#FFF9C4", wish: true },
      { id: "rtpl-4", title: "Bake a cake together", emoji: "🎂", points: 12, colour: "#F8BBD0", type: "normal", teamId: t },
      ...sats.rewardTemplates,
    ],
    activities: [],
    pointAdjustments: [],
    redeems: [],
    devices: new Map(),
    unread: new Map(),
    referrals: [],
    answers: [],
    helpMessages: [],
    invitesEntered: new Map(),
    nextId: 100,
  };
}

/**
 * The second seeded family, set up for bitcoin: its store turns the sats features on, so the
 * withdrawal, a sats reward's claim and its payment can be tried without changing the data.
 * Hal (the admin) and Zoe have stars enough to withdraw and to claim.
 */
function bitcoinFamily(created: string) {
  const teamId = SEED_IDS.satsTeam;
  const team: TeamRow = { id: teamId, store: "BITCOIN", inviteCode: "SATS21" };
  const users = [
    user({
      id: SEED_IDS.satsAdmin,
      name: "Hal",
      email: "hal@standin.local",
      provider: "auth0",
      age: "18+",
      stats: stats({ pointsEarned: 25, pointsRedeemable: 25 }),
    }),
    user({
      id: SEED_IDS.satsKid,
      name: "Zoe",
      email: "zoe@standin.local",
      provider: "auth0",
      age: "9-12",
      stats: stats({ pointsEarned: 30, pointsRedeemable: 30, tasksCompleted: 9 }),
    }),
  ];
  const member = (id: string, userId: string, role: string, over: Partial<MemberRow> = {}) => memberRow(teamId, id, userId, role, over);
  const members = [
    member("member-sats-admin", SEED_IDS.satsAdmin, "Father", { isAdmin: true, isEditor: true }),
    member("member-sats-kid", SEED_IDS.satsKid, "Daughter"),
  ];
  const rewards: RewardRow[] = [
    {
      id: SEED_IDS.satsReward,
      teamId,
      title: "Sats",
      emoji: "⚡",
      colour: "#FFE27C",
      points: 10,
      conversionRate: 150,
      type: "sats",
      status: "active",
      isPinned: null,
      autoRenew: false,
      creatorId: SEED_IDS.satsAdmin,
      assignedId: SEED_IDS.satsKid,
      updatedAt: created,
    },
  ];
  const rewardTemplates: TemplateRow<RewardTemplate>[] = [
    { id: "rtpl-sats", title: "Sats", emoji: "⚡", points: 10, colour: "#FFE27C", type: "sats", teamId },
  ];
  return { team, users, members, rewards, rewardTemplates };
}
