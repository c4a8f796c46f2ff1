// The only module that talks to the advertising SDK.
import { AppEventsLogger } from "react-native-fbsdk-next";

export function logCompletedRegistration(method: string): void {
  AppEventsLogger.logEvent(AppEventsLogger.AppEvents.CompletedRegistration, {
    [AppEventsLogger.AppEventParams.RegistrationMethod]: method,
  });
}

export function flushAdvertisingEvents(): void {
  AppEventsLogger.flush();
}
