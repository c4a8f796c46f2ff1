// One row about the user's referrer: their code, and whether the referral still waits on them.
import { View } from "react-native";

import type { Member, Referral } from "@/core/api/records";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type ReferredByStatusProps = {
  referredByMember: Pick<Member, "referralCode">;
  referral?: Referral | null;
};

export function ReferredByStatus({ referredByMember, referral }: ReferredByStatusProps) {
  // The code owner's side of the referral, not the user's own.
  const isPending = referral?.referredByStatus === "pending";
  return (
    <View style={tw`flex-row items-center justify-between`}>
      <View>
        <Text tw="font-sf-semibold text-sm text-BLACK opacity-50">Referral code</Text>
        <Text tw="font-sf-heavy text-3xl tracking-widest text-BLACK">{referredByMember.referralCode ?? ""}</Text>
      </View>
      {isPending ? <Text tw="font-sf-bold text-base text-PRIMARY">Pending</Text> : null}
    </View>
  );
}

export default ReferredByStatus;
