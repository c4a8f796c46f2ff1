// Google sign-in has no free web implementation: in the web build it fails plainly (a failure,
// not a cancel), and signing out of it has nothing to do.
import type { GoogleAccount } from "./googleSignIn";

export const GOOGLE_SIGN_IN_CANCELLED_CODE = "Sign in action cancelled";

export async function checkPlayServices(): Promise<void> {}

export async function signInWithGoogle(): Promise<GoogleAccount> {
  throw new Error("Google sign-in is not available in the web build");
}

export async function signOutOfGoogle(): Promise<void> {}
