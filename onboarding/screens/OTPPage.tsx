// "/auth/otp": the older one-screen form of the e-mail code sign-in. No screen opens it; it runs
// the same exchange as the sign-in sheet and signs in without analytics or identification.
import { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, View } from "react-native";

import { useAuthorise } from "@/core/api/auth";
import { IS_IOS } from "@/core/config/platform";
import { getIdentityClient } from "@/onboarding/logic/identityClient";
import { auth0AuthoriseInput } from "@/onboarding/logic/signInInput";
import { ErrorPill } from "@/onboarding/components/ErrorPill";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Runs both steps in one component. `sendCode` asks the identity provider to mail a code and
 * records the address; that switches the form to the code step, where `signIn` trades the code for
 * credentials, reads the user's profile and passes both to the server. The two share the busy
 * flag, which locks the fields and the button, and the error line.
 */
export function OTPPage() {
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  // The trimmed address the last code went to, or null before the first one has been sent.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const authorise = useAuthorise();
  const { padding } = useScreen();
  // Requests can outlast the screen, as a successful sign-in leads away from it; the code after
  // each await checks this before it sets state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const address = email.trim();
  // Derived, not stored: editing the address after a code was sent returns the form to the sending
  // step, and typing the old address back restores the code step. A code is thus not tried with an
  // address it wasn't sent to.
  const isCodeStep = sentTo !== null && sentTo === address;

  const sendCode = async () => {
    if (!address) {
      setError("Please enter your email");
      return;
    }
    setError(undefined);
    setIsBusy(true);
    try {
      await getIdentityClient().startEmailCode(address);
      // Set after the request has succeeded, so a failed one leaves the sending step in place and
      // the button tries again.
      if (mounted.current) setSentTo(address);
    } catch {
      if (mounted.current) setError("There was a problem");
    }
    if (mounted.current) setIsBusy(false);
  };

  // Each step needs the result of the one before: credentials, then the profile read with their
  // access token, then the server's input built from both.
  const signIn = async () => {
    if (!address) {
      setError("Please enter your email");
      return;
    }
    // Refuses just an empty code; the field limits the length to six, and a shorter code is left
    // for the provider to judge.
    if (!code) {
      setError("Please enter the code");
      return;
    }
    setError(undefined);
    setIsBusy(true);
    try {
      const client = getIdentityClient();
      // Has its own catch so that a rejection here becomes null and shows "Invalid code", while
      // failures of the later steps reach the outer catch and its general message.
      const credentials = await client.loginWithEmailCode(address, code).catch(() => null);
      if (!credentials) {
        if (mounted.current) setError("Invalid code");
        return;
      }
      const user = await client.getUserInfo(credentials.accessToken);
      // Without a profile, or when no input can be built from it, the server isn't called.
      const input = user ? auth0AuthoriseInput({ credentials, user }) : null;
      if (!input) {
        if (mounted.current) setError("There was a problem");
        return;
      }
      await authorise.mutateAsync(input);
    } catch {
      if (mounted.current) setError("There was a problem");
    } finally {
      // In `finally` because the early returns above leave from inside the `try`; they too must
      // unlock the form.
      if (mounted.current) setIsBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView
      behavior={IS_IOS ? "padding" : undefined}
      style={[tw`flex-1 justify-center gap-4 bg-BACKGROUND px-6`, { paddingTop: padding.top + 40, paddingBottom: padding.bottom }]}
    >
      <Text tw="font-sf-heavy text-3xl text-BLACK">
        Sign Up With <Text tw="font-sf-heavy text-3xl text-PRIMARY">Email</Text>
      </Text>
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        placeholderTextColor={getColour("LIGHT_GREY")}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        keyboardType="email-address"
        editable={!isBusy}
        tw="font-sf-regular h-12 rounded-xl bg-white px-4 text-base text-BLACK"
      />
      {isCodeStep && (
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder="6-digit code"
          placeholderTextColor={getColour("LIGHT_GREY")}
          keyboardType="number-pad"
          maxLength={6}
          editable={!isBusy}
          tw="font-sf-regular h-12 rounded-xl bg-white px-4 text-base text-BLACK"
        />
      )}
      <ErrorPill error={error} />
      <View style={tw`gap-2`}>
        <ElevatedButton
          title={isCodeStep ? "Sign In" : "Send One-Time Password"}
          disabled={isBusy}
          isLoading={isBusy}
          onPress={() => void (isCodeStep ? signIn() : sendCode())}
        />
        <Text tw="font-sf-regular text-center text-sm text-gray-500">
          {isCodeStep
            ? "You should have received an email with a 6-digit code."
            : "After pressing send you will receive an email with a 6-digit code"}
        </Text>
      </View>
    </KeyboardAvoidingView>
  );
}

export default OTPPage;
