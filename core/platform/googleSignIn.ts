// The only module that talks to the Google sign-in SDK. It is configured on first use with the
// app's web client id, so loading this module starts nothing.
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from "@react-native-google-signin/google-signin";

import { GOOGLE_WEB_CLIENT_ID } from "@/core/config/settings";

export type GoogleAccount = {
  idToken: string | null;
  serverAuthCode: string | null;
  user: {
    id: string;
    name: string | null;
    givenName: string | null;
    email: string;
    photo: string | null;
  };
};

/** The code of the error a closed Google dialog throws; the sign-in page counts it as a cancel. */
export const GOOGLE_SIGN_IN_CANCELLED_CODE = "Sign in action cancelled";

let configured = false;
function configure() {
  if (configured) return;
  GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
  configured = true;
}

function cancelled(): Error {
  return Object.assign(new Error("Google sign-in was cancelled"), { code: GOOGLE_SIGN_IN_CANCELLED_CODE });
}

/** Rejects when Play services are missing (Android); resolves at once elsewhere. */
export async function checkPlayServices(): Promise<void> {
  configure();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

/** The interactive sign-in. A closed dialog rejects with `GOOGLE_SIGN_IN_CANCELLED_CODE`. */
export async function signInWithGoogle(): Promise<GoogleAccount> {
  configure();
  let response;
  try {
    response = await GoogleSignin.signIn();
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) throw cancelled();
    throw error;
  }
  if (isCancelledResponse(response)) throw cancelled();
  const { idToken, serverAuthCode, user } = response.data;
  return {
    idToken,
    serverAuthCode,
    user: { id: user.id, name: user.name, givenName: user.givenName, email: user.email, photo: user.photo },
  };
}

export async function signOutOfGoogle(): Promise<void> {
  configure();
  await GoogleSignin.signOut();
}
