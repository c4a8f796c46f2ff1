// The debug log of local builds (switched by BUILD).
import { BUILD } from "@/core/config/platform";
import { isBuildLogOn } from "@/core/config/switches";

import { makeDebugLog } from "./debugLog";

export const log = makeDebugLog(isBuildLogOn(BUILD));
