/*
 * Fills the page with a notice that a newer version is in the store and a single button that leads
 * there. `storeTexts` picks the title, the button's label and the store page together, so they
 * cannot disagree, and the screen calls it with the platform the app runs on.
 */
import { Image } from "react-native";

import { IS_ANDROID } from "@/core/config/platform";
import { APP_STORE_URL, PLAY_STORE_URL } from "@/core/config/settings";
import { openUrl } from "@/core/platform/linking";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import SafeView from "@/ui/startup/SafeView";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const APP_ICON = require("@/assets/icon.jpg");

/**
 * Takes the platform as an argument, so either variant can be had on any device; whatever is not
 * Android gets the App Store's.
 */
export function storeTexts(isAndroid: boolean) {
  return isAndroid
    ? { title: "New version available in the PlayStore!", button: "Open Play Store", url: PLAY_STORE_URL }
    : { title: "New version available in the App Store!", button: "Open App Store", url: APP_STORE_URL };
}

/** Takes the place of the app while the server no longer accepts this version. */
export default function AppVersionUpdateScreen() {
  const { title, button, url } = storeTexts(IS_ANDROID);
  const open = () => {
    // A rejected promise ends here in the log: the page stays, and the button can be pressed
    // again.
    openUrl(url).catch((error: unknown) => console.log("Error opening the store page", error));
  };
  return (
    <SafeView tw="flex-1 items-center justify-center bg-BACKGROUND px-[20px]">
      <Image source={APP_ICON} style={tw`w-[120px] h-[120px] rounded-[24px] mb-[20px]`} />
      <Text tw="text-2xl font-sf-heavy text-center max-w-[300px] text-BLACK">{title}</Text>
      <Text tw="mt-2 font-sf-regular text-center max-w-[250px] opacity-40 text-BLACK">
        Please update your app to continue using Brisko!
      </Text>
      <ElevatedButton id="open-store" variant="action" title={button} onPress={open} containerTW="mt-6" />
    </SafeView>
  );
}
