// The terms line of the family-creation and join screens; both links open the server's pages in
// the in-app browser.
import { View } from "react-native";

import { SERVER_URL } from "@/core/config/settings";
import { openInAppBrowser } from "@/core/platform/webBrowser";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Returns nothing and handles the rejection itself, so the press handlers can call it without
 * waiting; a failed opening is only reported. `path` must start with a slash, because it is joined
 * straight onto `SERVER_URL`.
 */
function open(path: string) {
  openInAppBrowser(`${SERVER_URL}${path}`).catch((error: unknown) =>
    captureSentryException(error, { source: "terms-link" }),
  );
}

/**
 * Each link is a separate Text in a wrapping row, so the spaces around the links have to live in
 * the neighbouring strings.
 */
export function TAndCText() {
  return (
    <View style={tw`flex-row flex-wrap items-center justify-center`}>
      <Text tw="font-sf-regular text-sm text-gray-500">By continuing you accept our </Text>
      <Text accessibilityRole="link" tw="font-sf-regular text-sm text-gray-500 underline" onPress={() => open("/terms")}>
        Terms
      </Text>
      <Text tw="font-sf-regular text-sm text-gray-500"> and </Text>
      <Text accessibilityRole="link" tw="font-sf-regular text-sm text-gray-500 underline" onPress={() => open("/privacy")}>
        Privacy Policy
      </Text>
    </View>
  );
}

export default TAndCText;
