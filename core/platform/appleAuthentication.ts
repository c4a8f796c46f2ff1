// The only module that talks to Sign in with Apple (iOS). A closed dialog rejects with the SDK's
// code "ERR_REQUEST_CANCELED", which the sign-in page counts as a cancel.
import * as AppleAuthentication from "expo-apple-authentication";

export type AppleCredential = {
  user: string;
  email: string | null;
  fullName: { nickname: string | null; givenName: string | null } | null;
  authorizationCode: string | null;
  identityToken: string | null;
};

export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    user: credential.user,
    email: credential.email,
    fullName: credential.fullName
      ? { nickname: credential.fullName.nickname, givenName: credential.fullName.givenName }
      : null,
    authorizationCode: credential.authorizationCode,
    identityToken: credential.identityToken,
  };
}
