// The only module that talks to the install-attribution SDK.
import branch, { BranchEvent } from "react-native-branch";

export function logAttributionRegistration(): Promise<unknown> {
  return new BranchEvent(BranchEvent.CompleteRegistration).logEvent();
}

export function setAttributionIdentity(userId: string): void {
  branch.setIdentity(userId);
}
