// "/auth": the sign-in page. It offers, by precedence, the hidden tester login, the accounts
// remembered on this device, and the providers; every sign-in ends on "/" through the app gate,
// so the page itself never navigates after a success.
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { IS_ANDROID, IS_IOS, IS_WEB } from "@/core/config/platform";
import { TESTER_LOGIN_ENABLED } from "@/core/config/settings";
import { AUTH_HISTORY_ENABLED, useHistoricalAuthAccounts } from "@/core/stores/historicalAccounts";
import { usePersistentActions, usePersistentStore } from "@/core/stores/persistentStore";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ErrorPill } from "@/onboarding/components/ErrorPill";
import { OTPForm } from "@/onboarding/components/OTPForm";
import { RememberedAccounts } from "@/onboarding/components/RememberedAccounts";
import { AppleLogo, EnvelopeIcon, GoogleLogo } from "@/onboarding/components/SignInIcons";
import { useSignIn } from "@/onboarding/hooks/useSignIn";
import { signInBackAction } from "@/onboarding/logic/backRule";
import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const ADULT_HERO = require("@/assets/images/wuffle-family.png");
const KID_HERO = require("@/assets/images/wuffle-waving.png");
const TESTER_STAR = require("@/assets/images/star.png");

/**
 * Width divided by height. In a free area 400 wide and 300 high the picture is 300 * 0.711 = 213.3
 * wide and starts at (400 - 213.3) / 2 = 93.35; in one only 200 wide it is held to 200 and starts
 * at 0.
 */
const HERO_ASPECT_RATIO = 0.711;

/**
 * There is no tester entry, unlike in TEXTS: tester mode changes the words but keeps the
 * background of the role.
 */
const GRADIENTS = { adult: ["#FFE0E0", "#FFD7A8"], kid: ["#FFDEC6", "#F2FFA3"] } as const;

const TEXTS = {
  tester: {
    first: "Google Tester",
    second: "Enjoy the testing!",
    text: "This is the signin for google test users. Press the star in top right corner again to get back to normal signin.",
  },
  adult: {
    first: "Make housework",
    second: "a Family Affair",
    text: "No more struggling to get the kids to help around the house!",
  },
  kid: {
    first: "Start Earning",
    second: "Rewards for Chores",
    text: "Keep your parents off your back and earn your favourite rewards",
  },
} as const;

/**
 * Paints a vertical gradient behind the page, from the first colour at the top to the second at
 * the bottom. It ignores touches, and the Rect finds the gradient by its id, so the two strings
 * must stay equal.
 */
function Background({ colours }: { colours: readonly [string, string] }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="sign-in-background" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colours[0]} />
          <Stop offset="1" stopColor={colours[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#sign-in-background)" />
    </Svg>
  );
}

/**
 * Joins three sources of state: `useSignIn` for the running sign-in and its error, the stores for
 * role and accounts, and local switches for what is on view. The e-mail sheet shares the hook's
 * `pending` and `error`, so the page and the sheet agree on what is running.
 */
export function Auth() {
  const signIn = useSignIn();
  const { pending, error } = signIn;
  const [isSheetVisible, setSheetVisible] = useState(false);
  const [isTesterMode, setTesterMode] = useState(false);
  // With the history turned off this starts as false, so the page goes straight to the provider
  // buttons without waiting for accounts to load.
  const [isListShown, setListShown] = useState(AUTH_HISTORY_ENABLED);
  // Zero until the first layout; the picture is not drawn before then, as its size is worked out
  // from this box.
  const [heroBox, setHeroBox] = useState({ width: 0, height: 0 });
  const { historicalAccounts, isLoading: isLoadingAccounts } = useHistoricalAuthAccounts();
  // Accounts dropped during this visit are hidden at once, whatever the loaded list still holds.
  // Everything below counts this filtered list, not the loaded one.
  const accounts = historicalAccounts.filter((account) => !signIn.droppedAccounts.includes(account.userId));
  const isOver18 = usePersistentStore((state) => state.isOver18);
  const { reset, setHasSeenPreAuthOnboarding } = usePersistentActions();
  const { dimensions, insets } = useScreen();
  // Only an explicit false makes a kid; an age question not yet answered counts as adult.
  const role = isOver18 === false ? "kid" : "adult";
  const texts = TEXTS[isTesterMode ? "tester" : role];

  // Sent once per mount; the empty dependency list keeps later renders from counting as new
  // visits.
  useEffect(() => {
    trackMixpanelEvent("SignInScreenOpened");
    flushMixpanel();
  }, []);

  // The rule itself lives in `signInBackAction`; this function only carries out its answer. It
  // passes the filtered count, so a list whose accounts were all dropped counts as empty.
  const goBack = () => {
    switch (signInBackAction({ isPending: pending !== undefined, isListShown, accountCount: accounts.length, isOver18 })) {
      case "ignore":
        return;
      case "showList":
        setListShown(true);
        return;
      // The flags are cleared before the route changes, so that "/" opens on the cleared state.
      // Replacing the route leaves no sign-in page to go back to.
      case "restartAdult":
        reset();
        router.replace("/");
        return;
      // Just the slides' flag is cleared; the age answer stays, so the kid is not asked again.
      case "restartKid":
        setHasSeenPreAuthOnboarding(false);
        router.replace("/");
        return;
    }
  };

  // The error is shared with the card, which shows it whenever the sheet is hidden. Without
  // clearing it here, a mistake made in the sheet would reappear on the page after closing.
  const closeSheet = () => {
    signIn.setError(undefined);
    setSheetVisible(false);
  };

  // Only opens the sheet and records the click; the sign-in itself is started from inside the
  // sheet. Its provider is "auth0", the same name that `pending` uses for it.
  const openEmailSheet = () => {
    setSheetVisible(true);
    trackMixpanelEvent("SignInButtonClicked", { provider: "auth0" });
    flushMixpanel();
  };

  // The promise is not awaited: progress and failure come back through the hook's `pending` and
  // `error`.
  const startProvider = (provider: "google" | "apple") => {
    trackMixpanelEvent("SignInButtonClicked", { provider });
    flushMixpanel();
    void signIn.handleSignIn(provider);
  };

  // Any running sign-in disables every button, while each button's spinner compares `pending` with
  // its own provider. Two sign-ins therefore cannot be started side by side from here.
  const isBusy = pending !== undefined;

  // Picks one set of controls, and the order of the checks is the precedence: tester mode comes
  // before the list, so the star works while accounts are loading or shown.
  const actions = (() => {
    if (isTesterMode) {
      return (
        <Button
          title="Google tester login"
          tw="w-full border border-gray-300 bg-white"
          titleTW="text-BLACK"
          disabled={isBusy}
          isLoading={pending === "auth0"}
          onPress={() => void signIn.signInAsTester()}
        >
          <View style={tw`mr-2`}>
            <GoogleLogo size={22} />
          </View>
        </Button>
      );
    }
    // This must come before the count: while loading, the list may still be empty, and the
    // provider buttons would flash up before the accounts replaced them.
    if (isListShown && isLoadingAccounts) {
      return <ActivityIndicator testID="accounts-loading" size="large" color={getColour("PRIMARY")} />;
    }
    // When the last account is dropped this fails although `isListShown` is still true, and the
    // provider buttons take over, so the user is never left with an empty list.
    if (isListShown && accounts.length > 0) {
      return (
        <RememberedAccounts
          accounts={accounts}
          chosenAccount={signIn.chosenAccount}
          pending={pending}
          onChoose={(account) => void signIn.signInWithAccount(account)}
          onOtherUser={() => setListShown(false)}
        />
      );
    }
    // Reached when the list is switched off or empty. Apple's button needs iOS and not the web, so
    // Android and browsers get two buttons.
    return (
      <View style={tw`w-full gap-3`}>
        <ElevatedButton
          title="Sign in with Email"
          colour="PRIMARY"
          titleColour="BLACK"
          disabled={isBusy}
          isLoading={pending === "auth0"}
          onPress={openEmailSheet}
        >
          <EnvelopeIcon size={24} colour={getColour("WHITE")} />
        </ElevatedButton>
        <ElevatedButton
          title="Sign in with Google"
          variant="neutral-black"
          titleColour="BLACK"
          disabled={isBusy}
          isLoading={pending === "google"}
          onPress={() => startProvider("google")}
        >
          <GoogleLogo size={28} />
        </ElevatedButton>
        {IS_IOS && !IS_WEB && (
          <ElevatedButton
            title="Sign in with Apple"
            variant="black"
            disabled={isBusy}
            isLoading={pending === "apple"}
            onPress={() => startProvider("apple")}
          >
            <AppleLogo size={24} colour={getColour("WHITE")} />
          </ElevatedButton>
        )}
      </View>
    );
  })();

  // The error appears in one place at a time: on the card while the sheet is hidden, otherwise in
  // the sheet, which is given the same value. The content is at least as high as the screen, so
  // the hero area has spare height to take and the card sits at the bottom; on a small screen the
  // whole page scrolls. The sheet stands outside the ScrollView and does not move with it.
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`flex-1`}>
      <Background colours={GRADIENTS[role]} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          flexGrow: 1,
          minHeight: dimensions.height,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: Math.max(20, insets.bottom),
        }}
      >
        <View style={tw`px-4 pt-2`}>
          <BackButton type="<" tw="self-start" onPress={goBack} />
        </View>

        {/* The picture takes the height the card leaves free, measured, so its file's size never pushes the card down. */}
        <View
          style={tw`min-h-[120px] flex-1 items-center justify-center overflow-hidden`}
          onLayout={(event) => setHeroBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
        >
          {heroBox.height > 0 && (
            <Image
              source={role === "kid" && !isTesterMode ? KID_HERO : ADULT_HERO}
              resizeMode="contain"
              // Out of the flow, so that the picture never makes the free height larger.
              style={{
                position: "absolute",
                top: 0,
                height: heroBox.height,
                width: Math.min(heroBox.width, heroBox.height * HERO_ASPECT_RATIO),
                left: (heroBox.width - Math.min(heroBox.width, heroBox.height * HERO_ASPECT_RATIO)) / 2,
              }}
            />
          )}
          {IS_ANDROID && TESTER_LOGIN_ENABLED && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tester login"
              onPress={() => setTesterMode((on) => !on)}
              style={tw`absolute right-0 top-0 h-[80px] w-[80px] items-center justify-center`}
            >
              <Image source={TESTER_STAR} style={tw`h-[40px] w-[40px]`} />
            </Pressable>
          )}
        </View>

        <View style={tw`mx-4 items-center gap-3 rounded-3xl bg-white p-6`}>
          <View style={tw`items-center`}>
            <Text tw="text-center font-sf-heavy text-3xl text-BLACK">{texts.first}</Text>
            <Text tw="text-center font-sf-heavy text-3xl text-PRIMARY">{texts.second}</Text>
          </View>
          <Text tw="font-sf-regular max-w-[280px] text-center text-base text-gray-500">{texts.text}</Text>
          {!isSheetVisible && <ErrorPill error={error} />}
          {actions}
        </View>
      </ScrollView>

      <OTPForm
        visible={isSheetVisible}
        pending={pending}
        setPending={signIn.setPending}
        error={error}
        setError={signIn.setError}
        handleSignIn={signIn.handleSignIn}
        goBack={closeSheet}
      />
    </Animated.View>
  );
}

export default Auth;
