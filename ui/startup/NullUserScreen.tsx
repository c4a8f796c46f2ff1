/*
 * Offers two ways on when no account could be found, reloading the app or signing out, and names
 * the support address. Mounting the page reports one analytics event; after that nothing happens
 * until a button is pressed. The reload runs through `reload`, while the sign-out button does its
 * own work.
 */
import { useEffect } from "react";
import { Image, View } from "react-native";

import { SUPPORT_EMAIL } from "@/core/config/settings";
import { reloadApp } from "@/core/platform/updates";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { SignOutButton } from "@/ui/buttons/SignOutButton";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";

const MASCOT_SAD = require("@/assets/images/wuffle-sad.png");

/**
 * A failed reload is only logged, which avoids an unhandled rejection and leaves the page up for
 * another try.
 */
const reload = () => {
  reloadApp().catch((error: unknown) => console.log("Error reloading the app", error));
};

/**
 * Shown when the user, the family or the members could not be loaded, or a held token has no
 * user: the user can reload the app or sign out.
 */
export default function NullUserScreen() {
  const { height } = useScreen().dimensions;
  // The empty dependency list ties the event to mounting, so a redraw, such as one for a new
  // screen size, does not count as another opening.
  useEffect(() => {
    trackMixpanelEvent("NullUserScreenOpened");
  }, []);
  return (
    <View style={tw`flex-1 items-center justify-center bg-BG px-[20px]`}>
      <Image source={MASCOT_SAD} style={{ height: height * 0.4, aspectRatio: 220 / 409 }} resizeMode="contain" />
      <Text tw="text-2xl font-sf-black text-center max-w-[270px] text-BLACK">
        Something went wrong when trying to find your account
      </Text>
      <Text tw="mt-2 font-sf-regular text-center text-BLACK">
        {"Try reloading the app below or if you have any questions or would like to contact us please send an email to "}
        <Text tw="font-sf-semibold underline">{SUPPORT_EMAIL}</Text>
      </Text>
      <ElevatedButton id="reload-brisko" size="md" variant="action" title="Reload Brisko" onPress={reload} containerTW="mt-6 w-full" />
      <SignOutButton size="md" variant="action-light" containerTW="mt-3 w-full" />
    </View>
  );
}
