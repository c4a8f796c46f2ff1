// The stand-in's procedure bodies, one module per router under routers/, on the shared kit
// (data, access checks, views). Every call is checked against the caller's token, family and
// role, as a real server would.
import type { Implementation } from "@/core/api/contract";

import type { StandinData } from "./data";
import { createStandinKit, type StandinOptions } from "./kit";
import { accountsRouter } from "./routers/accounts";
import { activitiesRouter } from "./routers/activities";
import { bitcoinRouter } from "./routers/bitcoin";
import { devicesRouter } from "./routers/devices";
import { membersRouter } from "./routers/members";
import { purchasesRouter } from "./routers/purchases";
import { questionsRouter } from "./routers/questions";
import { referralsRouter } from "./routers/referrals";
import { rewardsRouter } from "./routers/rewards";
import { tasksRouter } from "./routers/tasks";
import { teamsRouter } from "./routers/teams";
import { usersRouter } from "./routers/users";


export function createStandinImplementation(data: StandinData, options: StandinOptions = {}): Implementation {
  const kit = createStandinKit(data, options);
  return {
    accounts: accountsRouter(kit),
    activities: activitiesRouter(kit),
    bitcoin: bitcoinRouter(kit),
    devices: devicesRouter(kit),
    members: membersRouter(kit),
    purchases: purchasesRouter(kit),
    questions: questionsRouter(kit),
    referrals: referralsRouter(kit),
    rewards: rewardsRouter(kit),
    tasks: tasksRouter(kit),
    teams: teamsRouter(kit),
    users: usersRouter(kit),
  };
}
