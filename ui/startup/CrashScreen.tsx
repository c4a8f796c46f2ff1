import { Image, View } from "react-native";

import { reloadApp } from "@/core/platform/updates";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const MASCOT_SAD = require("@/assets/images/wuffle-sad.png");

// A failed reload leaves the page as it is: the user can only try again.
const reload = () => {
  reloadApp().catch((error: unknown) => console.log("Error reloading the app", error));
};

/** Shown in place of a screen that could not be drawn, instead of an empty window. */
export default function CrashScreen() {
  const { height } = useScreen().dimensions;
  return (
    <View style={tw`flex-1 items-center justify-center bg-BG px-[20px]`}>
      <Image source={MASCOT_SAD} style={{ height: height * 0.4, aspectRatio: 220 / 409 }} resizeMode="contain" />
      <Text tw="text-2xl font-sf-black text-center max-w-[260px] text-BLACK" accessibilityRole="header">
        Something went wrong
      </Text>
      <Text tw="mt-2 font-sf-regular text-center max-w-[320px] opacity-30 text-BLACK">
        {"Wuffle tripped over this screen. Reload Brisko and carry on where you left off."}
      </Text>
      <ElevatedButton id="reload-brisko" variant="action" title="Reload Brisko" onPress={reload} containerTW="mt-6" />
    </View>
  );
}
