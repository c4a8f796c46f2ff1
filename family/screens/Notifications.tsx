// "/(app)/notifications": whether this device gets the family's push notifications. Two things
// must hold: the phone's permission, which the screen only reads (a refusal is changed in the
// device settings, and the check on the return to the foreground picks it up), and the server's
// record of the device, which the switch turns on and off.
import { useEffect, useState } from "react";
import { ActivityIndicator, AppState, Pressable, Switch, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useUtils } from "@/core/api/client";
import { useUpsertDeviceMutation } from "@/core/api/mutations/devices";
import { IS_ANDROID } from "@/core/config/platform";
import { getPushToken } from "@/core/notifications/push";
import { isNotificationPermissionGranted } from "@/core/platform/notifications";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { log } from "@/core/utils/utils";
import { FilledBellIcon } from "@/family/components/profileIcons";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Covers a failed permission check and a failed read of the device's record alike.
 */
export const PERMISSION_CHECK_FAILED = "An error occurred while checking permissions.";
export const NO_DEVICE_TOKEN = "An error occurred while fetching the device token.";
/**
 * Takes the value that was asked for, not the current one: a failed press on a switch that is on
 * passes false and reads "disabling".
 */
export const changeFailedText = (wanted: boolean) =>
  `An error occurred while ${wanted ? "enabling" : "disabling"} notifications.`;
export const ENABLE_IN_SETTINGS = "Please enable notifications in your device settings.";
export const SETTINGS_STEPS = IS_ANDROID
  ? "Go to Settings -> Apps -> Brisko -> Permissions -> Notifications and choose All Brisko Notifications"
  : "Go to Settings -> Brisko -> Notifications and choose Allow Notifications";

/**
 * Spread into the Switch as a plain object because its React Native props do not list this name;
 * it is meant for the web version of the switch.
 */
const WEB_SWITCH_PROPS = { activeThumbColor: getColour("WHITE") } as object;

export function Notifications() {
  const utils = useUtils();
  const { mutateAsync: upsertDevice, isPending } = useUpsertDeviceMutation();
  // Three states: undefined until the first check answers, then true or false. The markup compares
  // with both values, so neither the row nor the settings hint shows before the answer.
  const [isGranted, setIsGranted] = useState<boolean | undefined>();
  // Undefined both before the read and when the server has no record of the device. Either way it
  // is drawn as off, and a press switches it on.
  const [isEnabled, setIsEnabled] = useState<boolean | undefined>();
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // isBusy also spans the token lookup and the read, which the mutation's own pending flag does
  // not cover.
  const isDisabled = isBusy || isPending;

  // Settled in callbacks: the check runs at mount and on every return to the foreground.
  const checkPermission = () =>
    isNotificationPermissionGranted().then(
      (granted) => {
        // A successful check also clears a message left by an earlier read or change, so returning
        // to the app removes old errors.
        setError(undefined);
        setIsGranted(granted);
      },
      (cause: unknown) => {
        // The last known permission is kept, so a failed check on return does not hide a switch
        // that was already showing.
        setError(PERMISSION_CHECK_FAILED);
        log("Notifications -> handleGetPermissions error:", cause);
      },
    );

  // Checks once at mount and then on each change to "active". Removing the listener on unmount
  // keeps a closed screen from checking on.
  useEffect(() => {
    void checkPermission();
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") void checkPermission();
    });
    return () => subscription.remove();
  }, []);

  // Read when the permission is found, not at every check that finds it still there.
  useEffect(() => {
    if (isGranted !== true) return;
    // Belongs to this run of the effect. The cleanup clears it when the screen closes or the
    // permission changes, and a read still under way then leaves the state alone.
    let isMounted = true;
    const readDevice = async () => {
      setIsBusy(true);
      setError(undefined);
      try {
        // The token is the key of the server's record, so without one there is nothing to ask for.
        // The finally block still ends the busy state.
        const expoPushToken = await getPushToken();
        if (!expoPushToken) {
          if (isMounted) setError(NO_DEVICE_TOKEN);
          return;
        }
        const device = await utils.client.devices.get.query({ expoPushToken });
        // A null record and a missing value both become undefined, the state for "not known".
        if (isMounted) setIsEnabled(device?.notificationsEnabled ?? undefined);
      } catch (cause) {
        if (isMounted) setError(PERMISSION_CHECK_FAILED);
        log("Notifications -> read device error:", cause);
      } finally {
        if (isMounted) setIsBusy(false);
      }
    };
    void readDevice();
    return () => {
      isMounted = false;
    };
  }, [isGranted, utils]);

  // Looks up the token, sends the opposite of the shown value, and then takes over the server's
  // answer. A known true sends false; false or undefined sends true. It catches its own failures,
  // so the press handler need not wait for it.
  const toggle = async () => {
    // Keeps a second press from starting another change while a read or change is running.
    if (isDisabled) return;
    // A device the server does not know counts as off.
    const wanted = !(isEnabled ?? false);
    setError(undefined);
    setIsBusy(true);
    try {
      const expoPushToken = await getPushToken();
      if (!expoPushToken) {
        setError(NO_DEVICE_TOKEN);
        return;
      }
      const device = await upsertDevice({ expoPushToken, notificationsEnabled: wanted });
      // Puts the answer into the query cache under the same input a read would use, so other
      // readers of this device see the change without a new request.
      utils.devices.get.setData({ expoPushToken }, device);
      // Shows what the server stored, not what was asked for. On a failure this line is not
      // reached and the old value stays.
      setIsEnabled(device?.notificationsEnabled ?? undefined);
      // Tracked only after the server has accepted the change.
      trackMixpanelEvent(wanted ? "NotificationsEnabled" : "NotificationsDisabled", { location: "settings" });
    } catch (cause) {
      setError(changeFailedText(wanted));
      log("Notifications -> upsert device error:", cause);
    } finally {
      setIsBusy(false);
    }
  };

  // The whole screen waits only if something is running and a value is still unknown, as in the
  // first read. When a known device is switched, both values are set, so the row stays and shows
  // its small spinner instead.
  if (isDisabled && (isGranted === undefined || isEnabled === undefined)) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-BACKGROUND`}>
        <ActivityIndicator testID="notifications-loading" size="large" color={getColour("BLACK")} />
      </View>
    );
  }

  return (
    <View style={tw`flex-1 bg-BACKGROUND p-5 gap-4`}>
      {isGranted === true && (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Push Notifications"
          accessibilityState={{ checked: isEnabled === true, disabled: isDisabled }}
          disabled={isDisabled}
          onPress={() => void toggle()}
          style={tw`flex-row items-center rounded-2xl bg-white px-4 py-3`}
        >
          <View style={tw`h-[38px] w-[38px] items-center justify-center rounded-full bg-RED`}>
            <FilledBellIcon size={20} colour={getColour("WHITE")} />
          </View>
          <Text tw="ml-3 flex-1 font-sf-semibold text-lg text-BLACK">Push Notifications</Text>
          {isDisabled ? (
            <ActivityIndicator testID="notifications-switch-busy" size="small" color={getColour("BLACK")} />
          ) : (
            // The row takes the press; the switch only shows the value.
            <View pointerEvents="none">
              <Switch
                value={isEnabled === true}
                trackColor={{ true: getColour("PRIMARY"), false: getColour("LIGHTER_GREY") }}
                thumbColor={getColour("WHITE")}
                {...WEB_SWITCH_PROPS}
              />
            </View>
          )}
        </Pressable>
      )}
      {!!error && (
        <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`rounded-2xl bg-red-100 px-4 py-3`}>
          <Text tw="font-sf-semibold text-base text-RED">{error}</Text>
        </Animated.View>
      )}
      {isGranted === false && (
        <View style={tw`rounded-2xl bg-PRIMARY px-4 py-3 gap-2`}>
          <Text tw="font-sf-bold text-base text-WHITE">{ENABLE_IN_SETTINGS}</Text>
          <Text tw="font-sf-semibold text-sm text-WHITE">{SETTINGS_STEPS}</Text>
        </View>
      )}
    </View>
  );
}

export default Notifications;
