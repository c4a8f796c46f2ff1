/*
 * Centres the sad mascot, a message with the support address and a sign-out button on a white
 * page. The screen keeps no state and leaves the signing out to `SignOutButton`, to which it
 * passes only looks. `SafeView` adds the space that Android needs at the top and bottom.
 */
import { Image, View } from "react-native";

import { SUPPORT_EMAIL } from "@/core/config/settings";
import { SignOutButton } from "@/ui/buttons/SignOutButton";
import SafeView from "@/ui/startup/SafeView";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const MASCOT_SAD = require("@/assets/images/wuffle-sad.png");

/** Shown to a user whose account has been deleted, with or without a family: only sign-out is left. */
export default function DeletedUserScreen() {
  // The picture takes 40% of this height and its width follows from the aspect ratio: 800 gives
  // 320 high and about 172 wide.
  const { height } = useScreen().dimensions;
  return (
    <SafeView tw="flex-1 bg-white">
      <View style={tw`flex-1 items-center justify-center px-[20px]`}>
        <Image source={MASCOT_SAD} style={{ height: height * 0.4, aspectRatio: 220 / 409 }} resizeMode="contain" />
        <Text tw="text-2xl font-sf-semibold text-center max-w-[270px] text-BLACK">You Deleted Your User</Text>
        <Text tw="mt-2 font-sf-regular text-center text-BLACK">
          {"If you have any questions or would like to contact us please send an email to "}
          <Text tw="font-sf-semibold underline">{SUPPORT_EMAIL}</Text>
        </Text>
        <SignOutButton variant="action" containerTW="mt-6 w-full" />
      </View>
    </SafeView>
  );
}
