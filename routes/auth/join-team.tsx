/*
 * Serves the deferred JoinTeam screen, which its module exports as Page.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("JoinTeam", (module) => module.Page);
