/*
 * Serves the deferred MemberPage, picked from its module by that name.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("MemberPage", (module) => module.MemberPage);
