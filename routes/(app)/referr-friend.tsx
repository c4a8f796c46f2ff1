/*
 * Serves the deferred ReferrFriend screen, picked from its module by name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ReferrFriend", (module) => module.ReferrFriend);
