// "/auth/help": a free-text message to the makers, from the auth menu.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useHelpMutation } from "@/core/api/mutations/accounts";
import { IS_IOS } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ErrorPill } from "@/onboarding/components/ErrorPill";
import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Shared by the field's limit and the counter's text, so the two can't disagree.
 */
export const HELP_MESSAGE_MAX_LENGTH = 400;
/** How long the "sent" pill shows before the screen closes. */
export const HELP_SENT_CLOSE_DELAY_MS = 1000;

/**
 * A send moves through the mutation's own states: pending disables the button, success shows the
 * pill and starts the closing timer, and failure shows an error. Only the empty-message error is
 * kept locally, because that case never reaches the mutation.
 */
export function HelpMessagePage() {
  // Undefined until something is typed; the field and the counter fall back to "" and 0.
  const [message, setMessage] = useState<string | undefined>();
  const [localError, setLocalError] = useState<string | undefined>();
  const help = useHelpMutation();
  const { padding } = useScreen();
  // A ref, because the timer affects nothing on screen and the cleanup must read the latest id,
  // not the one from the first render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    trackMixpanelEvent("HelpScreenOpened");
    // Leaving within the second after a send cancels the timer; otherwise its router.back() would
    // still fire and take the user back one screen too many. Before any send the id is undefined,
    // which clearTimeout ignores.
    return () => clearTimeout(closeTimer.current);
  }, []);

  const send = async () => {
    // Catches undefined and the empty string. Blanks are truthy, so "   " is sent as it is.
    if (!message) {
      setLocalError("Please type your message above!");
      return;
    }
    setLocalError(undefined);
    // Tracked before the request, so the event counts attempts, including those that then fail.
    trackMixpanelEvent("HelpMessageSent", { message });
    try {
      // mutateAsync rejects on failure, which skips the timer below and keeps the screen open.
      await help.mutateAsync({ message });
      closeTimer.current = setTimeout(() => router.back(), HELP_SENT_CLOSE_DELAY_MS);
    } catch {
      // Shown through the mutation's error state; the text stays for another try.
    }
  };

  // The local error comes first, and any error hides the success pill. Pressing with an emptied
  // field after a successful send therefore shows the prompt to type, not the earlier result.
  const error = localError ?? (help.isError ? "There was a problem" : undefined);

  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`flex-1 bg-PRIMARY_LIGHTEST`}>
      <KeyboardAvoidingView behavior={IS_IOS ? "padding" : undefined} style={[tw`flex-1 px-5`, { paddingTop: padding.top, paddingBottom: padding.bottom }]}>
        <BackButton type="<" tw="self-start" />
        <Text tw="mt-4 font-sf-heavy text-3xl text-BLACK">Need a Hand?</Text>
        <Text tw="font-sf-regular mt-2 text-base text-gray-500">
          Type your message below and one of our founders will get back to you via email ASAP.
        </Text>
        <TextInput
          value={message ?? ""}
          onChangeText={setMessage}
          placeholder="Type your message here..."
          placeholderTextColor={getColour("LIGHT_GREY")}
          maxLength={HELP_MESSAGE_MAX_LENGTH}
          multiline
          textAlignVertical="top"
          tw="font-sf-regular mt-5 h-48 rounded-2xl bg-white p-4 text-base text-BLACK"
        />
        <Text tw="font-sf-regular mt-1 self-end text-sm text-gray-500">{`${message?.length ?? 0}/${HELP_MESSAGE_MAX_LENGTH}`}</Text>

        <View style={tw`mt-auto gap-3`}>
          {error ? (
            <ErrorPill error={error} />
          ) : help.isSuccess ? (
            <View style={tw`items-center`}>
              <Text tw="overflow-hidden rounded-full bg-green-100 px-4 py-2 font-sf-semibold text-base text-GREEN">
                Your message was sent! 🎉
              </Text>
            </View>
          ) : null}
          <Button
            title="Send Message"
            variant="action"
            tw="w-full"
            disabled={help.isPending}
            isLoading={help.isPending}
            onPress={() => void send()}
          />
          <Text tw="font-sf-regular text-center text-sm text-gray-500">You will receive an email from one of our team shortly</Text>
        </View>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

export default HelpMessagePage;
