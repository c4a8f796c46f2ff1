/*
 * Wraps the bitcoin redeem call in a mutation hook without invalidating cached queries.
 */
import { api } from "@/core/api/client";

export function useRedeemSatsMutation() {
  return api.bitcoin.redeem.useMutation();
}
