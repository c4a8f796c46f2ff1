// The referral programme's terms line, whose link opens the maker's terms page.
import { REFERRAL_TERMS_URL } from "@/core/config/settings";
import { openInAppBrowser } from "@/core/platform/webBrowser";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { Text } from "@/ui/theme/Text";

/**
 * The link is a text nested in the sentence, so it wraps with the line, and only those words
 * answer a press.
 */
export function ReferralTerms() {
  const openTerms = () => {
    // A failed opening is caught and reported under its own source, so no rejection is left
    // unhandled.
    openInAppBrowser(REFERRAL_TERMS_URL).catch((error: unknown) => captureSentryException(error, { source: "referral-terms" }));
  };
  return (
    <Text tw="mt-6 text-center font-sf-regular text-xs text-BLACK opacity-50">
      By participating in this program, you confirm that you have read, understand and agree to the{" "}
      <Text tw="font-sf-bold text-xs text-BLACK" accessibilityRole="link" onPress={openTerms}>
        Terms and Conditions
      </Text>
    </Text>
  );
}

export default ReferralTerms;
