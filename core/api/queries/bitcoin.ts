// The Lightning side of a bitcoin family: the stored Lightning address of the user or of a
// member, and the LNURL that a wallet app redeems a withdrawal with. Each is read by one screen
// alone and keeps the cache's defaults (stale at once), so a screen opened again asks again:
// an address or a withdraw link from a minute ago may no longer be the one to use.
import { api } from "@/core/api/client";

/** `wantedUserId` names a member; without it the signed-in user's own address is asked for. */
export function useLightningAddressQuery(wantedUserId: string | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  return api.bitcoin.getLightningAddress.useQuery(wantedUserId ? { wantedUserId } : {}, { enabled });
}

export function useWithdrawLNURLQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return api.bitcoin.getWithdrawLNURL.useQuery(undefined, { enabled });
}
