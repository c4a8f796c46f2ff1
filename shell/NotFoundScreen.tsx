// The router's page for an address that matches no screen, in the app's own look: the mascot,
// what happened, and the way home. (The router's own page also links to its sitemap, a
// developer's tool that has no place before a family.)
import { router } from "expo-router";
import { Image, View } from "react-native";

import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const MASCOT_SAD = require("@/assets/images/wuffle-sad.png");

export default function NotFoundScreen() {
  const { height } = useScreen().dimensions;
  return (
    <View style={tw`flex-1 items-center justify-center bg-BACKGROUND px-[20px]`}>
      <Image source={MASCOT_SAD} style={{ height: height * 0.35, aspectRatio: 220 / 409 }} resizeMode="contain" />
      <Text tw="mt-4 text-2xl font-sf-black text-center max-w-[280px] text-BLACK" accessibilityRole="header">
        Page could not be found.
      </Text>
      <Text tw="mt-2 font-sf-regular text-lg text-center max-w-[300px] text-BLACK opacity-60">
        {"There is nothing at this address. Let's get you back to your family."}
      </Text>
      <ElevatedButton id="not-found-home" size="md" variant="action" title="Go home" onPress={() => router.replace("/")} containerTW="mt-6 w-full" />
    </View>
  );
}
