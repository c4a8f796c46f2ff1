import { api, useUtils } from "@/core/api/client";
import { runInvalidations } from "@/core/api/invalidations";

/** This device's push registration; the stored registration is read again for the answer's token. */
export function useUpsertDeviceMutation() {
  const utils = useUtils();
  return api.devices.upsert.useMutation({
    onSuccess: async (device) => {
      // The token the server stored, not the one sent.
      const expoPushToken = device?.expoPushToken;
      if (!expoPushToken) return;
      await runInvalidations(utils, [{ path: "devices.get", input: { expoPushToken } }]);
    },
  });
}
