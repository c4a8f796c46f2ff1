// A short word on rewards paid in sats, beside Wuffle holding coins. The admin reads how to give
// them; everyone else how to earn them.
import { Image, View } from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_SATS = require("@/assets/images/wuffle-sats.png");

export const SATS_INFO_ADMIN_TEXT = "Reward people with Sats for completing chores. Each star earns valuable Sats!";
export const SATS_INFO_MEMBER_TEXT = "Earn Sats for completing chores. Each star can be turned into valuable Sats!";

export type SatsRewardInfoProps = { isTeamAdmin: boolean };

export function SatsRewardInfo({ isTeamAdmin }: SatsRewardInfoProps) {
  return (
    <View style={tw`flex-row items-center`}>
      <Image
        testID="wuffle-sats"
        source={WUFFLE_SATS}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[tw`mt-10`, { width: "40%", height: 160 }]}
      />
      <View style={tw`flex-1 ml-3 mt-10`}>
        <Text tw="font-sf-black text-xl text-BLACK">Sats as Rewards</Text>
        <Text tw="font-sf-semibold text-base text-BLACK opacity-40 mt-1">
          {isTeamAdmin ? SATS_INFO_ADMIN_TEXT : SATS_INFO_MEMBER_TEXT}
        </Text>
      </View>
    </View>
  );
}

export default SatsRewardInfo;
