// Records as the family server sends them. The app reads them as they arrive, with the
// server's field names. A field the server may leave out is `?: T | null`: null and absent
// both mean "unset", so readers must treat them alike. Ids are always text.

/** Local date-time text without zone, e.g. "2026-03-01 00:00:00.000". */
export type Timestamp = string;
/** Any other date-time text from the server (createdAt, updatedAt, …). */
export type DateTimeText = string;

export type TaskStatus = "pending" | "approved" | "rejected";
export type RewardStatus = "active" | "claimed" | "confirmed";
export type RewardType = "normal" | "sats";

/** Key of a rewarded first step (the list of them: `USER_ACTIONS`). */
export type UserAction =
  | "addedMember"
  | "memberJoined"
  | "createdWish"
  | "createdTask"
  | "checkedRewards"
  | "createdReward"
  | "claimedReward"
  | "hasApprovedChore"
  | "hasSubmittedChore"
  | "hasReceivedChorePoints"
  | "hasCheckedKidsMode";

export type Weekday = "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday" | "sunday";
export type WeekOfMonth = "1st" | "2nd" | "3rd" | "4th" | "last";
export type NthWeekday = { weekOfMonth: WeekOfMonth; dayOfWeek: Weekday };
/** A day of the month ("1st" … "31st", "last") or an nth weekday. */
export type DayOfWeekOrMonth = string | NthWeekday;
export type ScheduleFrequency = "daily" | "weekly" | "monthly";

/** A repeat rule as requests carry it. */
export type Schedule = {
  frequency: ScheduleFrequency;
  interval: number;
  daysOfWeek?: Weekday[];
  daysOfWeekAndMonth?: DayOfWeekOrMonth[];
};

/** A repeat rule with the fields that start a series. */
export type ScheduleRequest = Schedule & { startsAt: Timestamp; maxTasks: number };

/**
 * The repeat rule as a chore carries it back. The server keeps a monthly rule's choices in two
 * lists, the days of the month ("15th", "last") and the nth weekdays, where a request sends them
 * as one; a list the rule does not use may come back null.
 */
export type TaskSchedule = {
  frequency: ScheduleFrequency;
  interval: number;
  daysOfWeek?: Weekday[] | null;
  daysOfMonth?: string[] | null;
  monthlyDaysOfWeek?: NthWeekday[] | null;
};

export type Stats = {
  pointsEarned?: number | null;
  pointsRewarded?: number | null;
  pointsRedeemable?: number | null;
  pointAdjustments?: number | null;
  tasksCompleted?: number | null;
  rewardsClaimed?: number | null;
  currentStreak?: number | null;
  maxStreak?: number | null;
  /** Present on `User` only; a key the app does not know is passed over. */
  rewardedActions?: string[] | null;
};

export type User = {
  id: string;
  name?: string | null;
  image?: string | null;
  deletedAt?: DateTimeText | null;
  Stats?: Stats | null;
};

export type Account = { email?: string | null; provider?: string | null };

/** The user nested in a `Member`. */
export type MemberUser = {
  id: string;
  name?: string | null;
  image?: string | null;
  hasPhone?: boolean | null;
  age?: string | null;
  Accounts?: Account[] | null;
};

export type Member = {
  id: string;
  userId: string;
  role?: string | null;
  isAdmin?: boolean | null;
  isEditor?: boolean | null;
  hasJoined?: boolean | null;
  canCreateChores?: boolean | null;
  inviteCode?: string | null;
  referralCode?: string | null;
  User?: MemberUser | null;
  Stats?: Stats | null;
};

/** Ten-character date ("2026-03-01") → four comma-separated counts ("1,0,2,0"). */
export type TaskCounts = Record<string, string>;

export type Team = {
  id: string;
  store?: string | null;
  Stats?: Stats | null;
  taskCounts?: TaskCounts | null;
};

export type Task = {
  id: string;
  title: string;
  emoji?: string | null;
  points: number;
  status?: TaskStatus | null;
  dueAt: Timestamp;
  assignedId?: string | null;
  creatorId?: string | null;
  approvedById?: string | null;
  rejectedById?: string | null;
  notifiedAt?: DateTimeText | null;
  createdAt?: DateTimeText | null;
  updatedAt?: DateTimeText | null;
  before?: string | null;
  submission?: string | null;
  scheduleId?: string | null;
  recurringId?: string | null;
  Schedule?: TaskSchedule | null;
};

export type RewardPayload = {
  claimedPoints?: number | null;
  lightningAddress?: string | null;
  invoice?: string | null;
};

export type Reward = {
  id: string;
  title: string;
  emoji?: string | null;
  colour?: string | null;
  points: number;
  conversionRate?: number | null;
  type?: RewardType | null;
  status?: RewardStatus | null;
  isPinned?: true | null;
  autoRenew?: boolean | null;
  creatorId?: string | null;
  assignedId?: string | null;
  templateId?: string | null;
  claimedAt?: DateTimeText | null;
  confirmedAt?: DateTimeText | null;
  updatedAt?: DateTimeText | null;
  payload?: RewardPayload | null;
};

export type TaskTemplate = {
  id: string;
  title: string;
  emoji?: string | null;
  points: number;
  room?: string | null;
  teamId?: string | null;
  scheduleFrequency?: string | null;
  suggestedAges?: string[] | null;
  preselectedAges?: string[] | null;
};

export type RewardTemplate = {
  id: string;
  title: string;
  emoji?: string | null;
  points: number;
  colour?: string | null;
  type?: RewardType | null;
  teamId?: string | null;
  isHidden?: boolean | null;
  suggestedAges?: string[] | null;
  preselectedAges?: string[] | null;
};

export type ActivityType = "giftcard" | "sats" | "stars" | "purchase";

export type Activity = {
  id: string;
  type?: ActivityType | (string & {}) | null;
  numberValue?: number | null;
  createdAt?: DateTimeText | null;
};

export type PointAdjustment = {
  id: string;
  points: number;
  reason?: string | null;
  createdAt?: DateTimeText | null;
  creatorId?: string | null;
};

export type GiftCardRedeem = {
  id: string;
  points: number;
  createdAt?: DateTimeText | null;
};

export type UnreadMap = {
  tasks: { approved: Task[] };
  rewards: { active: Reward[]; unlocked: Reward[]; claimed: Reward[]; wished: Reward[] };
};

export type PagedList<T> = {
  data?: T[] | null;
  page?: number | null;
  isLastPage?: boolean | null;
};

/** This device's push registration. */
export type Device = {
  expoPushToken: string;
  notificationsEnabled: boolean;
};

/** A family member as the member form produces it. */
export type MemberDraft = {
  name: string;
  role: string;
  /** Absent for the creator's own profile. */
  age?: string;
  image?: string;
  hasPhone: boolean;
  isEditor: boolean;
  choresTemplates?: string[];
  rewardTemplateIds?: string[];
};

/** One invited member as the join screen lists them. */
export type InvitedMember = {
  id: string;
  name?: string | null;
  image?: string | null;
  email?: string | null;
  hasJoined?: boolean | null;
  isAdmin?: boolean | null;
};

export type ReferralSideStatus = "active" | "claimed" | (string & {});

export type Referral = {
  id?: string | null;
  referredStatus?: ReferralSideStatus | null;
  referredByStatus?: ReferralSideStatus | null;
  referredRewardLink?: string | null;
  referredByRewardLink?: string | null;
};

/** The referrer of the signed-in user, with their referral. */
export type ReferredByUser = {
  member: Member;
  referral: Referral;
};

export type ReferredMember = {
  type?: "referred" | (string & {}) | null;
  member: { id: string; userId: string; User?: { name?: string | null; image?: string | null } | null };
  referral: Referral;
};

/** A refusal arrives as a normal answer; `message` is shown when `success` is false. */
export type Outcome = { success: boolean; message?: string | null };
