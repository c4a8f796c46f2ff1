/*
 * Serves the deferred InviteCode screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("InviteCode", (module) => module.InviteCode);
