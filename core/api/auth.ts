// Who is signed in on this device. `useAuthorise` turns an identity provider's sign-in into
// the server's sign-in token; `useSignOut` asks, switches this device's notifications off on
// the server and clears the device. Both end with the credential refresh, so the whole app
// follows the new state from "/".
import { useCallback } from "react";

import { api } from "@/core/api/client";
import { useUpsertDeviceMutation } from "@/core/api/mutations/devices";
import { useRefreshCredentials } from "@/core/api/refreshCredentials";
import { getPushToken } from "@/core/notifications/push";
import { useActionSheetQuestion } from "@/core/platform/actionSheet";
import { signOutOfGoogle } from "@/core/platform/googleSignIn";
import { authStore } from "@/core/stores/authStore";
import { persistentStore } from "@/core/stores/persistentStore";
import { appStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { useColourScheme } from "@/core/utils/colourScheme";

/** The message of a sign-in whose token this device could not keep. */
export const TOKEN_NOT_STORED_MESSAGE = "We couldn't keep you signed in on this phone. Please try again 🔒";

/**
 * The sign-in with a provider's token. The call goes out without a token, so a failed sign-in
 * leaves the device signed out; the answer reaches the caller only once the new token is kept
 * and the app has moved on from "/".
 */
export function useAuthorise() {
  const refreshCredentials = useRefreshCredentials();
  return api.accounts.authorise.useMutation({
    onMutate: async () => {
      await authStore.getState().actions.deleteAuthToken();
    },
    onSuccess: async (result) => {
      const stored = await authStore.getState().actions.setAuthToken(result.authToken);
      if (!stored) {
        // Going on would land in a signed-out app after a sign-in that reported success.
        const error = new Error(TOKEN_NOT_STORED_MESSAGE);
        captureSentryException(error, { source: "authorise-store-token" });
        throw error;
      }
      if (result.segmentId) persistentStore.getState().actions.setSegmentId(result.segmentId);
      await refreshCredentials();
    },
  });
}

export type SignOutOptions = {
  /** Keeps the persistent flags (the age answer, the introductions seen). */
  keepStorage?: boolean;
};

export const SIGN_OUT_QUESTION = "Are you sure you want to sign out?";
const SIGN_OUT_OPTIONS = ["Cancel", "Sign Out"];
const SIGN_OUT_INDEX = 1;

/**
 * The function that starts a sign-out: it asks first, and once confirmed it cannot stop
 * halfway; the push switch-off and the event are best effort, the clearing always runs.
 */
export function useSignOut({ keepStorage = false }: SignOutOptions = {}): () => Promise<void> {
  const ask = useActionSheetQuestion();
  const scheme = useColourScheme();
  const { mutateAsync: upsertDevice } = useUpsertDeviceMutation();
  const refreshCredentials = useRefreshCredentials();

  return useCallback(async () => {
    const answer = await ask({
      message: SIGN_OUT_QUESTION,
      options: SIGN_OUT_OPTIONS,
      cancelButtonIndex: 0,
      destructiveButtonIndex: SIGN_OUT_INDEX,
      userInterfaceStyle: scheme === "dark" ? "dark" : "light",
    });
    if (answer !== SIGN_OUT_INDEX) return;

    try {
      trackMixpanelEvent("UserSignedOutManually");
      // While the old token is still held, so the server knows whose device this is.
      const expoPushToken = await getPushToken(true);
      if (expoPushToken) await upsertDevice({ expoPushToken, notificationsEnabled: false });
    } catch {
      // Best effort: the device is cleared all the same.
    }
    try {
      await signOutOfGoogle();
    } catch {
      // Not signed in with Google, or its SDK failed: nothing to undo.
    }
    if (!keepStorage) persistentStore.getState().actions.reset();
    appStore.getState().actions.reset();
    await authStore.getState().actions.deleteAuthToken();
    await refreshCredentials();
  }, [ask, scheme, upsertDevice, refreshCredentials, keepStorage]);
}
