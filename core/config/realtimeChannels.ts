// The realtime channels the family server publishes on: one per user and one per family.
export const Channel = { USER: "user", TEAM: "team" } as const;

export const getUserChannel = (userId: string) => `${Channel.USER}-${userId}`;
export const getTeamChannel = (teamId: string) => `${Channel.TEAM}-${teamId}`;
