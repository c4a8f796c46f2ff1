// "/auth/notification-permissions": once per installation, an offer to turn push notifications
// on; a granted permission registers this device with the server. Every way out sets the flag.
import { router } from "expo-router";
import { useEffect } from "react";
import { Image, Pressable, View } from "react-native";
import Animated, { FadeIn, FadeInDown } from "react-native-reanimated";

import { useUpsertDeviceMutation } from "@/core/api/mutations/devices";
import { getPushToken } from "@/core/notifications/push";
import { usePersistentActions } from "@/core/stores/persistentStore";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { useSwallowBackKey } from "@/onboarding/screens/InvitePage";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_PHONE = require("@/assets/images/wuffle-phone.png");

/**
 * Offers two ways on, Enable and Skip, which both finish in `goToNextScreen`. Enable asks for the
 * push token, registers the device if there is one, reports the outcome and moves on whatever
 * happened.
 */
export function Permissions() {
  const upsertDevice = useUpsertDeviceMutation();
  const { setHasAskedNotificationPermissions } = usePersistentActions();
  const { padding, contentPadding, dimensions } = useScreen();
  // With the back key swallowed, the user leaves by one of the two buttons, so the flag gets set.
  useSwallowBackKey();

  useEffect(() => {
    trackMixpanelEvent("OnboardingNotificationPermissionsScreenOpened");
    flushMixpanel();
  }, []);

  // Sets the flag before navigating, so that it is already stored when "/" decides where to go
  // next. `replace` takes this step out of the history, so going back doesn't return to it.
  const goToNextScreen = () => {
    setHasAskedNotificationPermissions(true);
    router.replace("/");
  };

  const handleEnableNotifications = async () => {
    try {
      // No token means that permission wasn't given: the registration is skipped, the event says
      // `enabled: false` and no error is raised.
      const expoPushToken = await getPushToken();
      // Awaited before the event below, so `enabled: true` is reported after the server has
      // accepted the device.
      if (expoPushToken) await upsertDevice.mutateAsync({ expoPushToken, notificationsEnabled: true });
      trackMixpanelEvent("NotificationsButtonOnboardingClicked", { location: "onboarding", enabled: !!expoPushToken });
      flushMixpanel();
    } catch {
      // Reached when getting the token or registering it fails. A token may exist by then, but the
      // device isn't registered, so it reports false.
      trackMixpanelEvent("NotificationsButtonOnboardingClicked", { location: "onboarding", enabled: false });
    }
    // Stands after the `try` so that success, refusal and failure all go on; a server error must
    // not hold the user on this step.
    goToNextScreen();
  };

  // Never touches the push module, so the system's prompt doesn't appear.
  const skip = () => {
    trackMixpanelEvent("SkipNotificationsClicked");
    flushMixpanel();
    goToNextScreen();
  };

  // The picture's height is the smaller of the screen's width and 45% of its height, which leaves
  // room for the texts and the button. On a 400 by 800 screen that is min(400, 360) = 360; with a
  // content padding of 20 its width is 400 - 40 = 360.
  return (
    <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: padding.top, paddingBottom: padding.bottom, paddingHorizontal: contentPadding }]}>
      <Pressable accessibilityRole="button" onPress={skip} hitSlop={10} style={tw`self-end py-2`}>
        <Text tw="font-sf-bold text-lg text-PRIMARY">Skip</Text>
      </Pressable>
      <View style={tw`flex-1 items-center justify-center gap-3`}>
        <Animated.View entering={FadeIn.delay(500)}>
          <Image
            source={WUFFLE_PHONE}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={{ width: dimensions.width - 2 * contentPadding, height: Math.min(dimensions.width, dimensions.height * 0.45) }}
          />
        </Animated.View>
        <Text tw="text-center font-sf-heavy text-3xl text-BLACK">Stay up to date!</Text>
        <Text tw="text-center font-sf-semibold text-base text-gray-500">{"Dont' miss any updates from your family!"}</Text>
      </View>
      <Animated.View entering={FadeInDown.delay(1000)}>
        <ElevatedButton
          title="Enable Notifications"
          variant="action"
          size="lg"
          disabled={upsertDevice.isPending}
          isLoading={upsertDevice.isPending}
          onPress={() => void handleEnableNotifications()}
        />
      </Animated.View>
    </View>
  );
}

export default Permissions;
