/*
 * Shows a waiting page, text above the mascot, with no button and no state, so whoever renders it
 * decides when it goes.
 */
import { Image } from "react-native";

import SafeView from "@/ui/startup/SafeView";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";

const MASCOT_THUMBS_UP = require("@/assets/images/wuffle-thumbs-up.png");

export default function UpdatingScreen() {
  // The mascot gets 40% of this: 800 gives 320 high and, at 0.66, about 211 wide.
  const { height } = useScreen().dimensions;
  return (
    <SafeView tw="flex-1 items-center justify-center bg-BACKGROUND">
      <Text tw="text-[32px] font-sf-black text-BLACK">Updating...</Text>
      <Text tw="text-[18px] font-sf-regular text-center w-[250px] opacity-30 text-BLACK">
        Please wait while we update the app configuration.
      </Text>
      <Image
        source={MASCOT_THUMBS_UP}
        style={{ height: height * 0.4, aspectRatio: 0.66, marginTop: 50 }}
        resizeMode="contain"
      />
    </SafeView>
  );
}
