// The e-mail code sheet of the sign-in page: an address, a six-digit code sent to it, and the
// hand-over of the identity provider's answer to the page's sign-in. It shares the page's busy
// state and error, so the page's own failures show here while the sheet is open.
import { useEffect, useRef, useState, type ComponentRef, type Dispatch, type SetStateAction } from "react";
import { KeyboardAvoidingView, Modal, Pressable, View, type ModalProps } from "react-native";

import type { AuthProvider } from "@/core/api/contract";
import { TRY_AGAIN_LATER } from "@/core/api/errors";
import { IS_ANDROID, IS_IOS } from "@/core/config/platform";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getIdentityClient } from "@/onboarding/logic/identityClient";
import { identityErrorReason, isIdentityLimited, type Auth0Identity } from "@/onboarding/logic/signInInput";
import { validateEmail } from "@/onboarding/logic/validateEmail";
import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { getColour } from "@/ui/theme/colours";

import { ErrorPill } from "./ErrorPill";

/**
 * Used by the length check and by the field's `maxLength`. The placeholder and the error message
 * spell out the 6 themselves, so they have to change along with it.
 */
export const OTP_CODE_LENGTH = 6;
const EMAIL_FOCUS_DELAY_MS = 100;
/**
 * Change unlocks the field only with the next render, and a field that is not editable takes no
 * focus. The wait lets that render come first.
 */
const EMAIL_REFOCUS_DELAY_MS = 200;

export type OTPFormProps = Omit<ModalProps, "visible"> & {
  /**
   * Any provider here disables the main button, also one the page started elsewhere; only "auth0"
   * makes it show its loading state.
   */
  pending: AuthProvider | undefined;
  setPending: (provider: AuthProvider | undefined) => void;
  /**
   * Undefined or an empty string shows the usual hint in the pill's place.
   */
  error: string | undefined;
  setError: Dispatch<SetStateAction<string | undefined>>;
  /**
   * Called once the provider has given both credentials and user. The sheet neither awaits it nor
   * clears `pending` afterwards, so the page has to do that if its sign-in fails.
   */
  handleSignIn: (provider: AuthProvider, identity?: Auth0Identity) => Promise<void>;
  /** The page's close action: clears the error and hides the sheet. */
  goBack: () => void;
  visible: boolean;
};

/**
 * The sheet has two steps and no variable for them: `confirmedEmail` is null in the e-mail step
 * and holds the address in the code step. Setting it moves the sheet forward; setting it back to
 * null returns it to the e-mail step.
 */
export function OTPForm({ pending, setPending, error, setError, handleSignIn, goBack, visible, ...modalProps }: OTPFormProps) {
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [confirmedEmail, setConfirmedEmail] = useState<string | null>(null);
  // True during a first request and during a resend; it locks the e-mail field, Change, Resend and
  // the main button, so two requests cannot overlap through them.
  const [isSending, setIsSending] = useState(false);
  // Separate from the step, because a resend hides the notice while the code step stays.
  const [showSent, setShowSent] = useState(false);
  const emailInput = useRef<ComponentRef<typeof TextInput>>(null);
  const codeInput = useRef<ComponentRef<typeof TextInput>>(null);

  // The page (and this sheet with it) goes once a sign-in succeeds; answers that arrive later
  // have nothing left to update.
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs. Without it the ref would stay false and later answers
    // would be dropped.
    mounted.current = true;
    // This is the very array `later` pushes to, not a copy, so the cleanup also reaches timers
    // added after this effect ran.
    const pendingTimers = timers.current;
    return () => {
      mounted.current = false;
      pendingTimers.forEach(clearTimeout);
    };
  }, []);
  // Runs something after a delay unless the sheet has been unmounted by then; the cleanup clears
  // the timers that are still waiting.
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };

  const isCodeStep = confirmedEmail !== null;

  // The limit is tested first, so too many guesses do not read as a wrong code. "invalid_grant"
  // gives the invalid-code text, and something like a lost connection gives the general one.
  const loginFailureText = (failure: unknown) => {
    if (isIdentityLimited(failure)) return TRY_AGAIN_LATER;
    return identityErrorReason(failure) === "invalid_grant" ? "Invalid code, please try again" : "Error logging in, wrong code?";
  };

  // Serves the first request and Resend alike, which is why the address comes as an argument. When
  // a resend fails, `confirmedEmail` is left alone: the sheet stays in the code step with the
  // error shown and the sent notice hidden.
  const handleSendCode = async (typed: string) => {
    setError(undefined);
    if (typed === "") {
      setError("Please enter your email");
      return;
    }
    if (!validateEmail(typed)) {
      setError("Please enter a valid email");
      return;
    }
    // What is sent is what was checked, without the blanks around it.
    const address = typed.trim();
    setPending(undefined);
    setIsSending(true);
    trackMixpanelEvent("OTPCodeRequested", { email: address });
    try {
      await getIdentityClient().startEmailCode(address);
      if (mounted.current) {
        setConfirmedEmail(address);
        setShowSent(true);
        emailInput.current?.blur();
      }
    } catch (failure) {
      if (mounted.current) setError(isIdentityLimited(failure) ? TRY_AGAIN_LATER : "Error sending OTP, wrong email?");
    }
    // After the try, so the sheet unlocks on success and on failure. The flush below does not
    // depend on `mounted`, so the event goes out even when the sheet is gone.
    if (mounted.current) setIsSending(false);
    flushMixpanel();
  };

  // The common end of a failed login. Clearing `pending` enables the main button again, and
  // emptying the code makes room for another. It leaves the error alone, so a caller that wants a
  // message sets it.
  const handleLoginError = (address: string) => {
    setPending(undefined);
    trackMixpanelEvent("OTPCodeError", { email: address });
    setCode("");
  };

  // Goes through three stages: the code is exchanged for credentials, their access token for the
  // user, and both are handed to the page. Each stage has its own way to fail, and after each
  // await the sheet may be gone.
  const handleAuthenticateWithCode = async () => {
    setError(undefined);
    // "12345" has length 5 and stops here, before the provider is asked. The null test also
    // narrows the type, so that `address` below is a string.
    if (code.length !== OTP_CODE_LENGTH || confirmedEmail === null) {
      setError("Please enter a 6 digit code");
      return;
    }
    const address = confirmedEmail;
    codeInput.current?.blur();
    setPending("auth0");
    trackMixpanelEvent("OTPCodeEntered", { email: address });
    // The outer try exists for its `finally`, which flushes on every return below. The inner ones
    // keep a failed login apart from a failed user request, as the two lead to different steps.
    try {
      let credentials;
      try {
        credentials = await getIdentityClient().loginWithEmailCode(address, code);
      } catch (failure) {
        if (!mounted.current) return;
        setError(loginFailureText(failure));
        handleLoginError(address);
        return;
      }
      let user;
      try {
        user = await getIdentityClient().getUserInfo(credentials.accessToken);
      } catch {
        if (!mounted.current) return;
        // The provider has already accepted this code, so the user starts over with a new request.
        // No message is set, and the hint shows again.
        setEmail("");
        setConfirmedEmail(null);
        setShowSent(false);
        handleLoginError(address);
        return;
      }
      if (!mounted.current) return;
      // An answer without a user keeps the sheet in the code step and explains itself, unlike the
      // rejected request above.
      if (!user) {
        handleLoginError(address);
        setError("No user info returned from Auth0");
        return;
      }
      // Not awaited, so the flush happens at once and not after the page's whole sign-in.
      void handleSignIn("auth0", { credentials, user });
    } finally {
      flushMixpanel();
    }
  };

  // Leaves `email` as it is, so a typing mistake can be corrected without entering the whole
  // address again.
  const handleChange = () => {
    setCode("");
    setShowSent(false);
    setConfirmedEmail(null);
    setPending(undefined);
    later(() => emailInput.current?.focus(), EMAIL_REFOCUS_DELAY_MS);
  };

  const handleResend = () => {
    if (confirmedEmail === null) return;
    // The old code and notice go before the request, so the notice comes back only when the new
    // code has really been sent.
    setCode("");
    setShowSent(false);
    void handleSendCode(confirmedEmail);
    codeInput.current?.focus();
  };

  // Shared by the back button, the area above the sheet and the system's close request. Hiding the
  // modal does not unmount this component, so without these resets the last address and step would
  // be there at the next opening.
  const close = () => {
    setEmail("");
    setCode("");
    setConfirmedEmail(null);
    setShowSent(false);
    goBack();
  };

  const onMainPress = () => void (isCodeStep ? handleAuthenticateWithCode() : handleSendCode(email));
  const isEmailEditable = !isCodeStep && !isSending;

  // `modalProps` is spread before `visible`, `onRequestClose` and `onShow`, so a caller may change
  // the animation or transparency but cannot replace these three.
  return (
    <Modal
      transparent
      animationType="none"
      {...modalProps}
      visible={visible}
      onRequestClose={close}
      onShow={() => later(() => emailInput.current?.focus(), EMAIL_FOCUS_DELAY_MS)}
    >
      <KeyboardAvoidingView behavior={IS_IOS ? "padding" : undefined} style={tw`flex-1 bg-black/40`}>
        <Pressable accessibilityLabel="Close" style={tw`flex-1`} onPress={close} />
        <View style={tw`rounded-t-3xl bg-white px-5 pt-5 pb-10`}>
          <View style={tw`mb-3 flex-row items-center`}>
            <BackButton type="<" iconSize={26} onPress={close} />
            <Text tw="ml-2 font-sf-heavy text-2xl text-BLACK">
              Sign in with <Text tw="font-sf-heavy text-2xl text-PRIMARY">Email</Text>
            </Text>
          </View>

          {error ? (
            <ErrorPill error={error} tw="mb-3" />
          ) : (
            <Text tw="font-sf-regular mb-3 text-base text-gray-500">We’ll send you a code to verify your email</Text>
          )}

          <View style={tw`mb-1 flex-row items-center justify-between`}>
            <Text tw="font-sf-semibold text-base text-BLACK">Your Email</Text>
            {isCodeStep && <Button size="xs" title="Change" disabled={isSending} onPress={handleChange} />}
          </View>
          <TextInput
            ref={emailInput}
            value={email}
            onChangeText={setEmail}
            placeholder="you@example.com"
            placeholderTextColor={getColour("LIGHT_GREY")}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete={IS_ANDROID ? "email" : undefined}
            textContentType="emailAddress"
            returnKeyType="done"
            returnKeyLabel="Continue"
            enablesReturnKeyAutomatically
            editable={isEmailEditable}
            onSubmitEditing={() => void handleSendCode(email)}
            tw={`font-sf-regular mb-3 h-12 rounded-xl border border-gray-200 px-4 text-base text-BLACK ${isEmailEditable ? "" : "opacity-50"}`}
          />

          {showSent && (
            <View style={tw`mb-3`}>
              <Text tw="font-sf-semibold text-base text-GREEN">Code has been sent to your email.</Text>
              <Text tw="font-sf-regular text-sm text-gray-500">If you cannot find it check Spam folder</Text>
            </View>
          )}

          {isCodeStep && (
            <>
              <View style={tw`mb-1 flex-row items-center justify-between`}>
                <Text tw="font-sf-semibold text-base text-BLACK">Login code</Text>
                <Button size="xs" title={isSending ? "Sending..." : "Resend"} disabled={isSending} onPress={handleResend} />
              </View>
              <TextInput
                ref={codeInput}
                value={code}
                onChangeText={setCode}
                placeholder="6 digit code from email"
                placeholderTextColor={getColour("LIGHT_GREY")}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={OTP_CODE_LENGTH}
                autoFocus
                returnKeyType="done"
                returnKeyLabel="Sign in"
                onSubmitEditing={() => void handleAuthenticateWithCode()}
                tw="font-sf-regular mb-4 h-12 rounded-xl border border-gray-200 px-4 text-base text-BLACK"
              />
            </>
          )}

          <ElevatedButton
            title={isCodeStep ? "Sign in" : "Continue"}
            size="lg"
            disabled={pending !== undefined || isSending}
            isLoading={pending === "auth0" || isSending}
            onPress={onMainPress}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default OTPForm;
