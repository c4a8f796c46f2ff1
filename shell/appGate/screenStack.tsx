// The screen stack of the signed-in area: the tab group first, then every other screen with its
// presentation and header. Screens without options of their own are pushed as cards.
import { Stack, type NativeStackNavigationOptions } from "expo-router";
import type { ComponentProps } from "react";
import { StyleSheet } from "react-native";

import { taskRouteOptions } from "@/chores/routeOptions";
import { FadeInView } from "@/ui/animations/FadeInView";
import { BackButton } from "@/ui/buttons/BackButton";
import { getModalOptions } from "@/ui/navigation/getModalOptions";
import { getColour } from "@/ui/theme/colours";

const BACKGROUND = getColour("BACKGROUND");

const DEFAULT_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  navigationBarHidden: true,
  headerStyle: { backgroundColor: BACKGROUND },
  // The headers stay on the palette's light colours in the dark theme too, whose own title
  // colour is meant for a dark bar: the title keeps the palette's dark text.
  headerTitleStyle: { color: getColour("BLACK") },
};

const shown = (title: string): NativeStackNavigationOptions => ({ headerShown: true, title });
const withBack = (title: string): NativeStackNavigationOptions => ({ ...shown(title), headerBackTitle: "Back" });
const hidden = (title?: string): NativeStackNavigationOptions => ({ headerShown: false, ...(title === undefined ? {} : { title }) });
const modal = (title?: string): NativeStackNavigationOptions => ({ presentation: "modal", ...hidden(title) });
const seeThrough: NativeStackNavigationOptions = { headerTransparent: true, headerShadowVisible: false };

type ScreenOptions = ComponentProps<typeof Stack.Screen>["options"];

// The chore screen opened from a list's status square lies over the list, see-through, until a
// photo is taken; its own options say when.
const taskOptions: ScreenOptions = (props) => {
  const own = typeof taskRouteOptions === "function" ? taskRouteOptions(props) : taskRouteOptions;
  return { ...hidden("Task"), contentStyle: { backgroundColor: BACKGROUND }, ...own };
};

/**
 * A screen with a stack header, opened by its address (a link, the browser's bar, a reload), has
 * nothing under it and so no back button: it gets one that leads home.
 */
const withWayHome =
  (options: ScreenOptions): ScreenOptions =>
  (props) => {
    const own = typeof options === "function" ? options(props) : (options ?? {});
    if (!own.headerShown || props.navigation.canGoBack()) return own;
    return { ...own, headerLeft: () => <BackButton type="<" iconSize={26} tw="pr-2" /> };
  };

/** The declared screens, in order. `app-links` and `screen` take the defaults. */
export const APP_SCREENS: readonly (readonly [name: string, options: ScreenOptions])[] = [
  ["(tabs)", hidden()],
  ["appearance", withWayHome(shown("Appearance"))],
  ["notifications", withWayHome(withBack("Notifications"))],
  ["chores-settings", withWayHome(withBack("Chores Settings"))],
  ["faqs", withWayHome(withBack("FAQ"))],
  ["privacy", withWayHome(withBack("Privacy Policy"))],
  ["support", withWayHome(withBack("Support"))],
  ["eula", withWayHome(withBack("EULA"))],
  ["help", withWayHome(withBack("Help"))],
  ["terms", withWayHome(withBack("Terms"))],
  ["debug", { ...hidden("Debug"), headerTransparent: true, headerBackTitle: "Back" }],
  ["child", { ...hidden(), gestureEnabled: true, animation: "fade" }],
  ["child-congrats", { ...getModalOptions("Done"), ...hidden(""), ...seeThrough }],
  ["child-task", { ...getModalOptions("none"), ...hidden(""), ...seeThrough }],
  ["invite", modal("Invite")],
  ["create-task", hidden("Create Chore")],
  ["referr-friend", hidden()],
  ["add-referrer", hidden()],
  ["referral-list", hidden()],
  ["create-reward", hidden()],
  ["congratulations", { ...modal(), ...seeThrough }],
  ["reward", modal()],
  [
    "task-templates",
    { ...getModalOptions("none"), ...hidden("Choose Chore"), headerShadowVisible: false, headerStyle: { backgroundColor: BACKGROUND } },
  ],
  [
    "reward-templates",
    { ...getModalOptions("none"), ...hidden(""), headerShadowVisible: false, headerStyle: { backgroundColor: getColour("PRIMARY_LIGHTER") } },
  ],
  [
    "aisuggest-task",
    { ...getModalOptions("Cancel"), headerShown: true, headerShadowVisible: false, title: "Magic Suggestion", headerTitleAlign: "center" },
  ],
  ["task", taskOptions],
  ["redeem-gift-cards", modal("Gift Cards")],
  ["gift-cards", withWayHome({ ...withBack("Gift Cards"), headerShadowVisible: false, headerStyle: { backgroundColor: getColour("PRIMARY_LIGHTEST") } })],
  [
    "gift-cards-history",
    withWayHome({ ...withBack("Gift Cards"), headerShadowVisible: false, headerStyle: { backgroundColor: getColour("PRIMARY_LIGHTEST") } }),
  ],
  ["redeem-sats", modal("Redeem ⚡\uFE0F")],
  ["member", hidden("Member")],
  ["invite-code", { ...getModalOptions("none"), ...hidden("") }],
  ["update-profile", { ...hidden("Edit Profile"), headerBackTitle: "Back" }],
];

export function AppStack() {
  return (
    <FadeInView style={StyleSheet.absoluteFill}>
      <Stack screenOptions={DEFAULT_OPTIONS}>
        {APP_SCREENS.map(([name, options]) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack>
    </FadeInView>
  );
}
