// Push registrations, each visible to its own user only.
import type { Implementation } from "@/core/api/contract";

import { fail, isText } from "../checks";
import type { StandinKit } from "../kit";

/**
 * Keeps one record per push token in `data.devices`, which `upsert` writes and `get` reads back
 * for its owner.
 */
export function devicesRouter(kit: StandinKit): Implementation["devices"] {
  const { data, caller } = kit;
  return {
    get: (input, ctx) => {
      const { user } = caller(ctx);
      const device = data.devices.get(input?.expoPushToken ?? "");
      // A token held by another user answers null, as an unknown one does.
      return device && device.userId === user.id
        ? { expoPushToken: device.expoPushToken, notificationsEnabled: device.notificationsEnabled }
        : null;
    },
    upsert: (input, ctx) => {
      const { user } = caller(ctx);
      if (!isText(input?.expoPushToken)) fail("BAD_REQUEST", "A push token is needed");
      const device = { userId: user.id, expoPushToken: input.expoPushToken, notificationsEnabled: input.notificationsEnabled === true };
      // The token alone is the key, so registering it again replaces the record, its user
      // included.
      data.devices.set(input.expoPushToken, device);
      return { expoPushToken: device.expoPushToken, notificationsEnabled: device.notificationsEnabled };
    },
  };
}
