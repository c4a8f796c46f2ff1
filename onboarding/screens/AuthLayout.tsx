// The auth stack: every screen a new installation passes on its way into the app, in a fixed
// order, the sign-in page first. It holds no logic: the app gate picks which of them is due.
// The area mounts the app's providers around its screens, unless it opens on the age question,
// the first screen of a new installation, which draws without them (the screens that may follow
// it here bring their own, see deferredScreen).
import { Stack, usePathname, type NativeStackNavigationOptions } from "expo-router";
import { useState } from "react";

import { lazyComponent } from "@/core/deferred/onFirstUse";
import { deferred } from "@/core/deferred/registry";
import { WithAppProviders } from "@/core/deferred/screens";
import { getModalOptions } from "@/ui/navigation/getModalOptions";
import Splash from "@/ui/startup/Splash";
import { tw } from "@/ui/theme/tw";
import { FadeInView } from "@/ui/animations/FadeInView";

/** The first screen of a new installation. */
export const AGE_QUESTION_PATH = "/auth/date-of-birth-simple";

const ThreeDotMenu = lazyComponent(deferred.ThreeDotMenu, (module) => module.ThreeDotMenu);

export const unstable_settings = { initialRouteName: "authpage" };

const SCREEN_DEFAULTS: NativeStackNavigationOptions = { headerShown: false, navigationBarHidden: true };

/** A see-through header with the auth menu at the right. */
export const AUTH_HEADER_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  title: "",
  headerBackTitle: "Back",
  headerBackButtonMenuEnabled: false,
  headerRight: () => (
    <WithAppProviders>
      <ThreeDotMenu />
    </WithAppProviders>
  ),
};

/** The stack's entries in order; the first is the initial screen, so "/auth" opens it. */
export const AUTH_STACK_ENTRIES: readonly { name: string; options?: NativeStackNavigationOptions }[] = [
  { name: "authpage" },
  { name: "date-of-birth" },
  { name: "date-of-birth-simple" },
  { name: "otp", options: AUTH_HEADER_OPTIONS },
  { name: "onboarding-post-auth" },
  { name: "onboarding-family-member" },
  { name: "setup-team", options: { animation: "fade" } },
  { name: "create-team" },
  { name: "invite-code" },
  {
    name: "invite",
    // Leaving the invite step would skip the refresh that finishes family creation.
    options: { ...AUTH_HEADER_OPTIONS, gestureEnabled: false, headerBackVisible: false, headerLeft: () => null, headerBackTitle: undefined },
  },
  { name: "no-code", options: getModalOptions() },
  { name: "join-team" },
  { name: "help", options: { presentation: "modal" } },
  { name: "notification-permissions" },
];

function AuthStack() {
  return (
    <Stack screenOptions={SCREEN_DEFAULTS}>
      {AUTH_STACK_ENTRIES.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}

export function Layout() {
  const pathname = usePathname();
  // Decided once: mounting the providers later would start the stack over.
  const [withProviders] = useState(() => pathname !== AGE_QUESTION_PATH);
  return (
    <FadeInView style={tw`flex-1`}>
      {withProviders ? (
        <WithAppProviders waiting={<Splash />}>
          <AuthStack />
        </WithAppProviders>
      ) : (
        <AuthStack />
      )}
    </FadeInView>
  );
}

export default Layout;
