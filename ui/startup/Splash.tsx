import { Image, View } from "react-native";

import { IS_DEV } from "@/core/config/platform";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const SPLASH_PICTURE = require("@/assets/splash.png");

/** The picture the app starts on, while fonts, connection and the first update check settle. */
export default function Splash() {
  const { width, height } = useScreen().dimensions;
  const side = Math.min(width, height);
  return (
    <View testID="splash" style={tw`flex-1 items-center justify-center bg-white`}>
      <Image source={SPLASH_PICTURE} style={{ width: side, height: side }} resizeMode="contain" />
      {IS_DEV && <Text tw="font-sf-bold text-red-500">SPLASH_SCREEN</Text>}
    </View>
  );
}
