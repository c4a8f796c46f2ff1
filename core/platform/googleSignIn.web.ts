// The web build has no Google sign-in, so signing out of it has nothing to do.
export async function signOutOfGoogle(): Promise<void> {}
