// Acts on opened URLs that name a screen: the value is taken once the signed-in state has
// loaded, announced at once and acted on 500 ms later, with the roles as they were then.
import { router } from "expo-router";
import { useEffect, useEffectEvent, useRef } from "react";

import type { CustomerContext } from "@/core/api/customer";
import { useOpenedUrl } from "@/core/platform/linking";
import { useActions, useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { useAddMembersOverlay } from "@/family/hooks/useAddMembersOverlay";

import { screenLinkAction, takeScreenLinkValue, type ScreenLinkRoles } from "./screenLinks";

export const SCREEN_LINK_DELAY_MS = 500;

export function useScreenLinks({ isLoading, isTeamEditor, isTeamAdmin }: Pick<CustomerContext, "isLoading"> & ScreenLinkRoles) {
  const url = useOpenedUrl();
  const lastOpened = useStore((state) => state.lastOpenedDeeplinkScreen);
  const { setLastOpenedDeeplinkScreen } = useActions();
  const openAddMembers = useAddMembersOverlay();

  // The delayed steps die with the signed-in area: after a sign-out nothing navigates back into it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);

  const actOn = useEffectEvent((value: string) => {
    trackMixpanelEvent("DeeplinkOpened", { screen: value });
    const action = screenLinkAction(value, { isTeamEditor, isTeamAdmin });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      switch (action.kind) {
        case "replace":
          router.replace(action.href);
          return;
        case "push":
          router.push(action.href);
          return;
        case "add-member":
          openAddMembers();
          return;
        case "none":
          if (action.unknown) console.log("Unhandled deeplink", value);
      }
    }, SCREEN_LINK_DELAY_MS);
    timers.current.add(timer);
  });

  useEffect(() => {
    const value = takeScreenLinkValue(url, lastOpened, isLoading);
    if (value === undefined) return;
    setLastOpenedDeeplinkScreen(value);
    actOn(value);
  }, [url, lastOpened, isLoading, setLastOpenedDeeplinkScreen]);
}
