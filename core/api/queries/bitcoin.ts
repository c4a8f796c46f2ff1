// The Lightning side of a bitcoin family: the stored Lightning address of the user or of a
// member, and the LNURL that a wallet app redeems a withdrawal with.
import { api } from "@/core/api/client";

import { staleTime } from "./paging";

/** `wantedUserId` names a member; without it the signed-in user's own address is asked for. */
export function useLightningAddressQuery(wantedUserId: string | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  return api.bitcoin.getLightningAddress.useQuery(wantedUserId ? { wantedUserId } : {}, { enabled, staleTime });
}

export function useWithdrawLNURLQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return api.bitcoin.getWithdrawLNURL.useQuery(undefined, { enabled, staleTime });
}
