// Tells a member that their stars now reach a reward, with Wuffle holding out a present.
import { router } from "expo-router";
import { Image, View } from "react-native";

import { useActions, useStore } from "@/core/stores/store";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { clearShownListLater } from "@/ui/popups/clearShownList";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_GIFT = require("@/assets/images/wuffle-gift.png");

export const UNLOCKED_REWARDS_CLEAR_DELAY_MS = 250;

export type UnlockedRewardsOverlayProps = {
  tw?: string;
  dismiss: () => void;
};

export default function UnlockedRewardsOverlay({ tw: classes, dismiss }: UnlockedRewardsOverlayProps) {
  const rewards = useStore((state) => state.unreadUnlockedRewards);
  const { setRewardStatus } = useActions();

  // Closing still points the rewards tab at the active rewards, where the unlocked one waits.
  const close = () => {
    setRewardStatus("active");
    dismiss();
    clearShownListLater("unreadUnlockedRewards", rewards, UNLOCKED_REWARDS_CLEAR_DELAY_MS);
  };

  // The tab opens on whichever page it showed last; the list stays for the next unread map.
  const seeRewards = () => {
    dismiss();
    router.navigate("/rewards");
  };

  return (
    <View style={tw.style(mergeTW("flex-1", classes))}>
      <View style={tw`flex-row p-2`}>
        <BackButton type="x" onPress={close} />
      </View>
      <Image
        testID="wuffle-gift"
        source={WUFFLE_GIFT}
        resizeMode="contain"
        style={tw`w-full flex-1`}
      />
      <View style={tw`items-center`}>
        <Text tw="mt-4 max-w-[250px] text-center font-sf-black text-3xl">Reward Unlocked!</Text>
        <Text tw="max-w-[250px] text-center font-sf-bold text-base opacity-50">
          You have enough stars to get a new reward! Great Job!
        </Text>
      </View>
      <View style={tw`m-6`}>
        <ElevatedButton title="See my rewards" onPress={seeRewards} />
      </View>
    </View>
  );
}

export { UnlockedRewardsOverlay };
