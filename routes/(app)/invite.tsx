/*
 * Serves the deferred Invite screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("Invite", (module) => module.Invite);
