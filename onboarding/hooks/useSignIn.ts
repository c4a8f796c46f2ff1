// The sign-in page's sign-ins: the three providers, the tester login and a remembered account.
// Every provider ends in `accounts.authorise` through `useAuthorise`, whose success sends the app
// to "/"; the page unmounts meanwhile, so nothing here sets state once it is gone.
import { TRPCClientError } from "@trpc/client";
import { useCallback, useEffect, useRef, useState } from "react";

import { useAuthorise } from "@/core/api/auth";
import { useRefreshCredentials } from "@/core/api/refreshCredentials";
import { useUtils } from "@/core/api/client";
import type { AuthProvider } from "@/core/api/contract";
import { signInWithApple } from "@/core/platform/appleAuthentication";
import { checkPlayServices, signInWithGoogle } from "@/core/platform/googleSignIn";
import { useAuthActions } from "@/core/stores/authStore";
import { removeHistoricalAuthAccount, type HistoricalAuthAccount } from "@/core/stores/historicalAccounts";
import { persistentStore, usePersistentStore } from "@/core/stores/persistentStore";
import { trackBranchRegisterEvent, trackFacebookAppRegisterEvent } from "@/core/telemetry/advertising";
import {
  flushMixpanel,
  identifyMixpanelUser,
  setMixpanelUserProperty,
  trackMixpanelEvent,
} from "@/core/telemetry/analytics";
import { captureSentryException, setSentryUser } from "@/core/telemetry/crashReports";
import { identifyCustomerIOUser } from "@/core/telemetry/messaging";
import { identifySmartlookUser } from "@/core/telemetry/sessionReplay";
import { log } from "@/core/utils/logger";
import { getIdentityClient } from "@/onboarding/logic/identityClient";
import {
  appleAuthoriseInput,
  auth0AuthoriseInput,
  googleAuthoriseInput,
  isSignInCancelled,
  signInErrorDetails,
  withProviderEmail,
  type Auth0Identity,
  type SignInAnswer,
} from "@/onboarding/logic/signInInput";

export const TESTER_LOGIN_CONNECTION = "Username-Password-Authentication";

/**
 * Tells a refused token from other failures by either the error code or the HTTP status. An error
 * without a server answer, such as a lost connection, has no `data` and counts as not refused, so
 * the remembered account is kept.
 */
const isRejectedToken = (error: unknown) =>
  error instanceof TRPCClientError && (error.data?.code === "UNAUTHORIZED" || error.data?.httpStatus === 401);

export type SignIn = ReturnType<typeof useSignIn>;

/**
 * Holds one sign-in's progress for the page: which provider is pending, the message to show and
 * the remembered account in use. `handleSignIn` serves the providers and, through
 * `signInAsTester`, the tester login, while `signInWithAccount` skips `authorise` and tries a
 * stored token instead.
 */
export function useSignIn() {
  const [pending, setPendingState] = useState<AuthProvider | undefined>();
  const [error, setErrorState] = useState<string | undefined>();
  const [chosenAccount, setChosenAccount] = useState<string | undefined>();
  /** Remembered accounts whose token the server refused during this visit. */
  const [droppedAccounts, setDroppedAccounts] = useState<string[]>([]);
  const isOver18 = usePersistentStore((state) => state.isOver18);
  const authorise = useAuthorise();
  const refreshCredentials = useRefreshCredentials();
  const { setAuthToken, deleteAuthToken } = useAuthActions();
  // The provider's plain client: its calls go past the query cache, and a failure only rejects
  // the call (it never puts up the connection-lost page).
  const { client } = useUtils();

  const mounted = useRef(true);
  // Read by handlers that run between renders (a row pressed twice in one frame).
  const pendingNow = useRef<AuthProvider | undefined>(undefined);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the initial `useRef(true)` alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref changes at once, the state only with the next render and only while the page is
  // mounted.
  const setPending = useCallback((provider: AuthProvider | undefined) => {
    pendingNow.current = provider;
    if (mounted.current) setPendingState(provider);
  }, []);
  const setError = useCallback((next: string | undefined | ((previous: string | undefined) => string | undefined)) => {
    if (mounted.current) setErrorState(next);
  }, []);

  // Null means that no request was sent and the message has already been set, so `handleSignIn`
  // can stop without reporting an error. The Google and Apple versions keep the same rule; a
  // thrown error goes to its catch instead.
  const authoriseWithAuth0 = async (identity?: Auth0Identity): Promise<SignInAnswer | null> => {
    if (!identity) {
      setError("Auth0 Credentials Not Found");
      return null;
    }
    if (!identity.user?.sub) {
      setError("There was a problem, please try again.");
      return null;
    }
    const input = identity.credentials ? auth0AuthoriseInput(identity) : null;
    if (!input) {
      setError("Auth0 Credentials Not Found");
      return null;
    }
    return withProviderEmail(await authorise.mutateAsync(input), identity.user.email);
  };

  // Play services are checked before the account prompt, so a rejection there ends the sign-in
  // before Google is asked.
  const authoriseWithGoogle = async (): Promise<SignInAnswer | null> => {
    await checkPlayServices();
    const account = await signInWithGoogle();
    const input = googleAuthoriseInput(account);
    if (!input) {
      setError("ID Token Not Found");
      return null;
    }
    return withProviderEmail(await authorise.mutateAsync(input), account.user.email);
  };

  const authoriseWithApple = async (): Promise<SignInAnswer | null> => {
    const credential = await signInWithApple();
    const input = appleAuthoriseInput(credential);
    if (!input) {
      setError("ID Token Not Found");
      return null;
    }
    return withProviderEmail(await authorise.mutateAsync(input), credential.email);
  };

  // Runs one provider from start to finish. It never rejects for a failed sign-in: the outcome
  // ends up in `error` and the analytics, and `pending` is cleared in the finally block on every
  // path, the early return for a null answer included.
  const handleSignIn = async (provider: AuthProvider, identity?: Auth0Identity): Promise<void> => {
    setError(undefined);
    setPending(provider);
    flushMixpanel();
    try {
      const answer =
        provider === "apple"
          ? await authoriseWithApple()
          : provider === "google"
            ? await authoriseWithGoogle()
            : await authoriseWithAuth0(identity);
      if (!answer) return;
      const userId = answer.auth?.userId;
      // The user is identified before the success event is tracked, so that the event belongs to
      // the signed-in user.
      if (userId) {
        identifyMixpanelUser(userId);
        identifySmartlookUser(userId);
        identifyCustomerIOUser(userId, answer.email, isOver18);
        setSentryUser(userId, answer.email);
      }
      trackMixpanelEvent("SignInSuccess", { provider });
      if (answer.isNewUser) trackFacebookAppRegisterEvent(provider);
      if (answer.email) {
        setMixpanelUserProperty("email", answer.email);
        // An unanswered age question is kept apart from a "no": undefined or null is sent as
        // "unknown", false as "false".
        setMixpanelUserProperty("isOver18", isOver18 === undefined || isOver18 === null ? "unknown" : String(isOver18));
        setMixpanelUserProperty("$email", answer.email);
      }
      if (userId) trackBranchRegisterEvent(userId);
      flushMixpanel();
    } catch (failure) {
      const details = signInErrorDetails(failure);
      // Closing the provider's dialog is a choice, not a fault: no message is shown and nothing
      // goes to crash reporting, only its own event.
      if (isSignInCancelled(failure)) {
        setError(undefined);
        trackMixpanelEvent("SignInCancelled", { provider });
      } else {
        setError("There was a problem");
        captureSentryException(failure, { source: "Sign In Error" });
        trackMixpanelEvent("SignInError", { error: details, provider });
      }
      flushMixpanel();
      log("❌ SignIn Error:", details);
    } finally {
      setPending(undefined);
    }
  };

  // Gets the credentials and profile first and then joins the ordinary Auth0 path. `pending` is
  // set before the web login opens and cleared here only if that login yields nothing or throws;
  // otherwise `handleSignIn` takes it over and clears it.
  const signInAsTester = async () => {
    setPending("auth0");
    trackMixpanelEvent("SignInButtonClicked", { provider: "googletester" });
    try {
      const client = getIdentityClient();
      const credentials = await client.webLogin({ connection: TESTER_LOGIN_CONNECTION, prompt: "login", ephemeralSession: true });
      const user = credentials ? await client.getUserInfo(credentials.accessToken) : null;
      if (!credentials || !user) {
        setPending(undefined);
        return;
      }
      void handleSignIn("auth0", { credentials, user });
    } catch {
      setPending(undefined);
    }
  };

  // Stores the remembered token, then lets two server calls show whether it still works. Any
  // failure removes the token again, but only a refused one also removes the account from the
  // device.
  const signInWithAccount = async (account: HistoricalAuthAccount) => {
    // Reads the ref, not the state, since a second press in the same frame would still see the old
    // `pending`.
    if (pendingNow.current) return;
    trackMixpanelEvent("SignInExistingUserClicked", { provider: account.provider });
    if (mounted.current) setChosenAccount(account.userId);
    setPending(account.provider);
    try {
      // A false result is turned into an error so that it takes the same clean-up path as a failed
      // request. The token has to be stored before the calls below.
      if (!(await setAuthToken(account.authToken))) throw new Error("The remembered account's token could not be stored");
      const segmentId = await client.users.getSegmentId.query({ userId: account.userId });
      if (segmentId) persistentStore.getState().actions.setSegmentId(segmentId);
      await refreshCredentials();
    } catch (failure) {
      // Without this the device would keep a token that did not sign in.
      await deleteAuthToken();
      // A 401 forgets the account and adds its id to `droppedAccounts`; a timeout reports the
      // error and leaves the account in place for another try.
      if (isRejectedToken(failure)) {
        await removeHistoricalAuthAccount(account.userId);
        if (mounted.current) setDroppedAccounts((dropped) => [...dropped, account.userId]);
        setError("This account has been signed out, please sign in again");
      } else {
        captureSentryException(failure, { source: "Sign In Existing User" });
        setError("There was a problem");
      }
    } finally {
      if (mounted.current) setChosenAccount(undefined);
      setPending(undefined);
    }
  };

  return {
    pending,
    setPending,
    error,
    setError,
    chosenAccount,
    droppedAccounts,
    handleSignIn,
    signInAsTester,
    signInWithAccount,
  };
}
