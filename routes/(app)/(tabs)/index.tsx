/*
 * Serves the deferred ChoresTab screen as the tabs' index route.
 */
import { deferredScreen } from "@/core/deferred/screens";

export default deferredScreen("ChoresTab", (module) => module.default);
