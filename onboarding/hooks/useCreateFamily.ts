// The server side of Create: the family made in one call, then the way on, to the invite step
// or back to "/" through the credential refresh.
//
// A family is made once. After `teams.create` has answered, nothing that follows may send the
// user back to a Create button that would make a second family: a refresh that fails (the
// user, the family or the members did not load) is tried once more, and then the app goes on to
// "/" all the same, where the gate loads the new family again.
import { router } from "expo-router";
import { useCallback, useRef } from "react";

import { useUtils } from "@/core/api/client";
import type { CreateTeamInput } from "@/core/api/contract";
import { useCreateTeamMutation } from "@/core/api/mutations/teams";
import type { MemberDraft } from "@/core/api/records";
import { refreshNavigation, useRefreshCredentials } from "@/core/api/refreshCredentials";
import { getShouldShowInviteCodeAfterCreatingTeam } from "@/core/config/onboarding";
import { setMixpanelUserProperty, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { createTeamEventProperties, INVITE_STEP_PATH, opensInviteStep } from "@/onboarding/logic/createTeam";

/** The refresh after creation, and its one retry. */
export const REFRESH_ATTEMPTS = 2;

/** Resolves true once the family exists (and the app is on its way on), false when it was not made. */
export type CreateFamily = (input: CreateTeamInput) => Promise<boolean>;

export function useCreateFamily(): CreateFamily {
  const createTeam = useCreateTeamMutation();
  const refreshCredentials = useRefreshCredentials();
  const utils = useUtils();
  // The answer of the call that made the family; with it, a later Create only goes on.
  const created = useRef<{ inviteCode?: string | null } | null>(null);

  const hasLoadedFamily = useCallback(
    () => utils.users.get.getData() != null && utils.teams.get.getData() != null && utils.members.list.getData() != null,
    [utils],
  );

  const refreshAfterCreation = useCallback(async () => {
    let failure: unknown = new Error("The new family did not load after the refresh");
    for (let attempt = 0; attempt < REFRESH_ATTEMPTS; attempt++) {
      try {
        await refreshCredentials();
        if (hasLoadedFamily()) return;
      } catch (error) {
        failure = error;
      }
    }
    captureSentryException(failure, { source: "create-family-refresh" });
    refreshNavigation();
  }, [refreshCredentials, hasLoadedFamily]);

  // The invite step shows the new family's code from the cache at once; without it the step
  // loads the list itself, so a failed fetch here changes nothing.
  const prefillMembers = useCallback(async () => {
    try {
      const members = await utils.client.members.list.query();
      if (members !== null) utils.members.list.setData(undefined, members);
    } catch {
      // The invite step still opens.
    }
  }, [utils]);

  return useCallback(
    async (input: CreateTeamInput) => {
      if (!created.current) {
        try {
          created.current = await createTeam.mutateAsync(input);
        } catch (error) {
          captureSentryException(error, { source: "create-family" });
          return false;
        }
        trackMixpanelEvent("CreateTeamClicked", createTeamEventProperties(created.current.inviteCode, input.members));
        setMixpanelUserProperty("admin", "true");
      }
      const members: readonly MemberDraft[] = input.members;
      if (opensInviteStep({ isInviteStepOn: getShouldShowInviteCodeAfterCreatingTeam(), inviteCode: created.current.inviteCode, members })) {
        await prefillMembers();
        router.push(INVITE_STEP_PATH);
        return true;
      }
      await refreshAfterCreation();
      return true;
    },
    [createTeam, prefillMembers, refreshAfterCreation],
  );
}
