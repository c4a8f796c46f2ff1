// The only module that talks to the Google sign-in SDK.
import { GoogleSignin } from "@react-native-google-signin/google-signin";

export async function signOutOfGoogle(): Promise<void> {
  await GoogleSignin.signOut();
}
