// The splash of a wait before the signed-in area's gate: its code or its providers loading.
import { useKeptAddressBeforeGate } from "@/shell/useKeptAddress";
import Splash from "@/ui/startup/Splash";

export function StartSplash() {
  useKeptAddressBeforeGate(true);
  return <Splash />;
}
