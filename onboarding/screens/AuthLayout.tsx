// The auth stack: every screen a new installation passes on its way into the app, in a fixed
// order, the sign-in page first. It holds no logic: the app gate picks which of them is due.
import { Stack, type NativeStackNavigationOptions } from "expo-router";

import { ThreeDotMenu } from "@/onboarding/components/ThreeDotMenu";
import { getModalOptions } from "@/ui/navigation/getModalOptions";
import { tw } from "@/ui/theme/tw";
import { FadeInView } from "@/ui/animations/FadeInView";

export const unstable_settings = { initialRouteName: "authpage" };

const SCREEN_DEFAULTS: NativeStackNavigationOptions = { headerShown: false, navigationBarHidden: true };

/** A see-through header with the auth menu at the right. */
export const AUTH_HEADER_OPTIONS: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  title: "",
  headerBackTitle: "Back",
  headerBackButtonMenuEnabled: false,
  headerRight: () => <ThreeDotMenu />,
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

export function Layout() {
  return (
    <FadeInView style={tw`flex-1`}>
      <Stack screenOptions={SCREEN_DEFAULTS}>
        {AUTH_STACK_ENTRIES.map(({ name, options }) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack>
    </FadeInView>
  );
}

export default Layout;
