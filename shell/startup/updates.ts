// Over-the-air updates: a check when the app starts and on every return to the foreground; a
// build that is found is fetched and the app restarts on it. The root layout gates the whole
// app on the resulting state.
import { useEffect, useRef, useState } from "react";
import { AppState } from "react-native";

import { IS_DEV } from "@/core/config/platform";
import { checkForOtaUpdate, fetchOtaUpdate, reloadApp } from "@/core/platform/updates";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { wait } from "@/core/utils/utils";

export type UpdateState = {
  /** The last check failed after its retry. */
  isError: boolean;
  /** The first check since the app started has not ended. */
  isLoading: boolean;
  /** A check is running. */
  isChecking: boolean;
  /** An update was found and is being fetched. */
  isUpdating: boolean;
};

export const FIRST_CHECK: UpdateState = { isError: false, isLoading: true, isChecking: true, isUpdating: false };
const IDLE: UpdateState = { isError: false, isLoading: false, isChecking: false, isUpdating: false };
const FAILED: UpdateState = { isError: true, isLoading: false, isChecking: false, isUpdating: false };
const checking = (previous: UpdateState): UpdateState => ({ ...IDLE, isLoading: previous.isLoading, isChecking: true });
const fetching = (previous: UpdateState): UpdateState => ({ ...IDLE, isLoading: previous.isLoading, isUpdating: true });

export const UPDATE_RETRY_DELAY_MS = 1000;
export const UPDATE_RELOAD_DELAY_MS = 1000;

export type SetUpdateState = (next: (previous: UpdateState) => UpdateState) => void;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One check: ask, fetch what is found, restart on it. A failure of any step, the restart too,
 * is tried once more, as a whole check, after a second when `retry` is true.
 */
export async function checkForUpdate(
  retry: boolean,
  setState: SetUpdateState,
  { isDev = IS_DEV }: { isDev?: boolean } = {},
): Promise<void> {
  setState(checking);
  try {
    const update = await checkForOtaUpdate();
    if (!update.isAvailable) {
      setState(() => IDLE);
      return;
    }
    trackMixpanelEvent("updateAvailable", { update });
    setState(fetching);
    await fetchOtaUpdate();
    trackMixpanelEvent("updateComplete", { update });
    await wait(UPDATE_RELOAD_DELAY_MS);
    await reloadApp();
  } catch (error) {
    if (isDev) {
      setState(() => IDLE);
      return;
    }
    if (retry) {
      await wait(UPDATE_RETRY_DELAY_MS);
      await checkForUpdate(false, setState, { isDev });
      return;
    }
    trackMixpanelEvent("updateError", { error: describe(error) });
    captureSentryException(error, { source: "expo-updates" });
    setState(() => FAILED);
  }
}

/** The update state; checks on mount and whenever the app becomes active. */
export function useUpdates(): UpdateState {
  const [state, setState] = useState(FIRST_CHECK);
  // One check at a time: a return to the foreground while an update downloads must not clear
  // the updating page and then restart over whatever the user began meanwhile.
  const running = useRef(false);

  useEffect(() => {
    let mounted = true;
    const set: SetUpdateState = (next) => {
      if (mounted) setState(next);
    };
    const start = () => {
      if (running.current) return;
      running.current = true;
      void checkForUpdate(true, set).finally(() => {
        running.current = false;
      });
    };
    start();
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") start();
      trackMixpanelEvent("returnedFromBackground");
      flushMixpanel();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  return state;
}
