// What each build and server environment turns on. Pure functions of their inputs, so every
// combination can be tested without rebuilding the app.

/** The logger module's debug log and the server client's error log. */
export const isBuildLogOn = (build: string) => build === "local";

/** The utilities module's debug log and the text widget's font check. */
export const isServerEnvLogOn = (serverEnv: string) => serverEnv === "local";

/** Against a local server the messaging service stays off unless explicitly enabled. */
export const isMessagingOn = (serverEnv: string, enabledOnDev: boolean) =>
  serverEnv !== "local" || enabledOnDev;

/** The messaging client logs at debug level against any server but production. */
export const isMessagingDebugLogOn = (serverEnv: string) => serverEnv !== "production";

/** The profile tab's "Debug" section and the developer screen it opens. */
export const isDebugSectionShown = (serverEnv: string) => serverEnv !== "production";

/** Against a local server the introduction slides' Skip button finishes the deck at once. */
export const doesSkipFinishDeck = (serverEnv: string) => serverEnv === "local";

/**
 * Against a local server the e-mail code sign-in goes to the local identity provider that the
 * stand-in serves beside its procedures, instead of the hosted one.
 */
export const usesLocalIdentityProvider = (serverEnv: string) => serverEnv === "local";

/** A development build reports no crashes, labels the splash and ignores failed updates. */
export const areCrashReportsOn = (isDev: boolean) => !isDev;

/** Reads a flag setting: only the text "true" is true. */
export const readFlag = (value: string | undefined) => value === "true";

/** A text setting, or the fallback when it is missing or empty. */
export const readText = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== "" ? value : fallback;
