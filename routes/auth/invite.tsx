/*
 * Serves the deferred InvitePage, which its module exports as Page.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("InvitePage", (module) => module.Page);
