/*
 * Serves the deferred InviteCodePage, which its module exports as Page.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("InviteCodePage", (module) => module.Page);
