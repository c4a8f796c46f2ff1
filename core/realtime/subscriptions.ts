// The tab shell's two realtime listeners: the signed-in user's channel and the family's. Each
// event turns into invalidations of the cached queries it makes stale (and, for a change that
// may have earned the user something, a fetch of the unread map), run side by side with their
// failures ignored.
import { useEffect, useRef } from "react";
import { AppState } from "react-native";

import { useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { runInvalidations, type ApiUtils } from "@/core/api/invalidations";
import { useGetUnreadMapMutation } from "@/core/api/mutations/unreadMap";
import { useUserQuery } from "@/core/api/queries/users";
import { getTeamChannel, getUserChannel } from "@/core/config/realtimeChannels";
import type { RealtimeChannel, RealtimeClient, RealtimeEvent as ChannelEvent } from "@/core/platform/pusher";
import { usePusher } from "@/core/realtime/PusherProvider";
import {
  parseRealtimeEvent,
  teamEventOperations,
  userEventOperations,
  type RealtimeOperations,
} from "@/core/realtime/events";
import { log } from "@/core/utils/logger";

/** The invalidations and the unread-map fetch side by side; failures are ignored. */
async function runOperations(utils: ApiUtils, operations: RealtimeOperations, fetchUnreadMap: () => Promise<unknown>) {
  await Promise.allSettled([
    runInvalidations(utils, operations.invalidations),
    ...(operations.fetchUnreadMap ? [Promise.resolve().then(fetchUnreadMap)] : []),
  ]);
}

/**
 * Keeps one subscription to `channelName` while client and name are there. The handler is read
 * at each event, so it always sees the latest render. A change that comes while the
 * subscription is still being made unsubscribes it as soon as it has been made.
 */
function useChannel(
  client: RealtimeClient | undefined,
  channelName: string | undefined,
  onEvent: (event: ChannelEvent) => void,
) {
  const handler = useRef(onEvent);
  useEffect(() => {
    handler.current = onEvent;
  });

  useEffect(() => {
    if (!client || !channelName) return;
    let live = true;
    let channel: RealtimeChannel | undefined;

    const unsubscribe = (made: RealtimeChannel) =>
      Promise.resolve()
        .then(() => made.unsubscribe())
        .catch((error: unknown) => log(`❌ couldn't unsubscribe from ${channelName}:`, error));

    Promise.resolve()
      .then(() =>
        client.subscribe(channelName, (event) => {
          // An event still on its way when the channel was let go belongs to no one.
          if (live) handler.current(event);
        }),
      )
      .then(
        (made) => {
          if (live) channel = made;
          else void unsubscribe(made);
        },
        (error: unknown) => log(`❌ couldn't subscribe to ${channelName}:`, error),
      );

    return () => {
      live = false;
      if (channel) void unsubscribe(channel);
    };
  }, [client, channelName]);
}

/** The signed-in user's channel, handled whether or not the app is in the foreground. */
export function useUserEvents() {
  const client = usePusher();
  const utils = useUtils();
  const userId = useUserQuery().data?.id;

  useChannel(client, userId ? getUserChannel(userId) : undefined, ({ channelName, data }) => {
    const event = parseRealtimeEvent(data);
    log("");
    log("🧤 captured user event");
    log("📺 channel:", channelName);
    log("💿 event:", event ?? data);
    if (!event) return;
    void runOperations(utils, userEventOperations(event), async () => undefined);
  });
}

/** The family's channel; its events count only while the app is in the foreground. */
export function useTeamEvents() {
  const client = usePusher();
  const utils = useUtils();
  const { teamId, userId } = useCustomer();
  const { mutateAsync: fetchUnreadMap } = useGetUnreadMapMutation();

  useChannel(client, teamId ? getTeamChannel(teamId) : undefined, ({ data }) => {
    // Dropped, not kept: the app refetches everything when it comes back.
    if (AppState.currentState !== "active") return;
    const event = parseRealtimeEvent(data);
    if (!event) return;
    void runOperations(utils, teamEventOperations(event, userId), () => fetchUnreadMap());
  });
}

// The names the tab shell knows them by. They are hooks: call them unconditionally.
export const subscribeToUserEvents = useUserEvents;
export const subscribeToTeamEvents = useTeamEvents;
