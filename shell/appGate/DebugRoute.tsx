// The developer screen opens only against a server other than production; there its route leads
// home, so a link or a typed address cannot reach it.
import { Redirect } from "expo-router";

import { SERVER_ENV } from "@/core/config/settings";
import { isDebugSectionShown } from "@/core/config/switches";
import { DebugScreen } from "@/shell/appGate/DebugScreen";

export default function DebugRoute() {
  if (!isDebugSectionShown(SERVER_ENV)) return <Redirect href="/" />;
  return <DebugScreen />;
}
