// The tab shell: the bottom bar with the app's four tabs and, while it is mounted, the work of a
// visit: notification taps and realtime events, the day's check-in with its streak popup, the
// unread map, the welcome sheet, routing a tapped notification, and a back button that never
// leaves the app from the tabs.
import { Tabs, useIsFocused } from "expo-router";
import { useEffect, useEffectEvent, useMemo, type ReactNode } from "react";
import { BackHandler, Image, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import { subscribeToNotifications } from "@/core/notifications/push";
import { subscribeToTeamEvents, subscribeToUserEvents } from "@/core/realtime/subscriptions";
import { usePersistentStore } from "@/core/stores/persistentStore";
import { appStore, useStore } from "@/core/stores/store";
import { flushMixpanel, identifyMixpanelUser, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { handleTabsBackPress } from "@/shell/tabs/backRule";
import { useRegisterActivity } from "@/shell/tabs/checkIn";
import { routeLastNotification } from "@/shell/tabs/notificationRouting";
import { hasUnreadRewards, TABS, tabBarMetrics, tabTitle, type TabRouteName } from "@/shell/tabs/tabBar";
import TabBarItem from "@/shell/tabs/TabBarItem";
import { useQueueWelcomeOverlay } from "@/shell/tabs/WelcomeOverlay";
import { Colours } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * Each pair is [selected, unselected], the order that picture() indexes by. The profile tab has no
 * entry because it draws the member's avatar.
 */
const TAB_PICTURES = {
  index: [require("@/assets/images/tab-todo-selected.png"), require("@/assets/images/tab-todo.png")],
  rewards: [require("@/assets/images/tab-rewards-selected.png"), require("@/assets/images/tab-rewards.png")],
  family: [require("@/assets/images/tab-family-selected.png"), require("@/assets/images/tab-family.png")],
} as const;

const picture = (name: keyof typeof TAB_PICTURES, focused: boolean) => TAB_PICTURES[name][focused ? 0 : 1];

export const MEMBER_SELECTOR_RELEASE_MS = 1000;

/** The mount steps of a visit, in their order, and the ones that repeat on a change. */
function useVisit(): void {
  const shouldShowWelcomeOverlay = useStore((state) => state.shouldShowWelcomeOverlay);
  const today = useStore((state) => state.timestamps.today);
  const { user } = useCustomer();
  const handleRegisterActivity = useRegisterActivity();
  const handleQueueWelcomeOverlay = useQueueWelcomeOverlay();

  // Hooks that listen while the shell is mounted: taps first, then both realtime channels.
  subscribeToNotifications();
  subscribeToUserEvents();
  subscribeToTeamEvents();

  // Runs once per mount. The event is tracked before the flush, so the flush can send it at once.
  useEffect(() => {
    trackMixpanelEvent("HomeScreenOpened");
    // The member selector may open by itself only while the tabs first settle.
    setTimeout(() => appStore.getState().actions.setForceOpenMemberSelector(false), MEMBER_SELECTOR_RELEASE_MS);
    flushMixpanel();
  }, []);

  // An effect event sees the handler of the latest render without being a dependency, so the sheet
  // is queued when the flag turns true and not again whenever the handler's identity changes.
  const queueWelcome = useEffectEvent(() => handleQueueWelcomeOverlay());
  useEffect(() => {
    if (shouldShowWelcomeOverlay) queueWelcome();
  }, [shouldShowWelcomeOverlay]);

  // Same arrangement for the check-in: it runs on mount and again when the date string changes,
  // for example when the store moves on to "2030-01-02 00:00:00.000". A re-render on the same day
  // sends nothing.
  const checkIn = useEffectEvent(() => void handleRegisterActivity());
  useEffect(() => {
    checkIn();
  }, [today]);

  // The customer may still be loading on mount, so this waits for a user. It depends on the
  // object, so a refetched user with the same id is identified again.
  useEffect(() => {
    if (!user) return;
    identifyMixpanelUser(user.id);
    flushMixpanel();
  }, [user]);
}

/**
 * A tap stays in the store until the shell has focus. Since isFocused is a dependency, uncovering
 * the tabs runs the effect again and the waiting tap is routed then.
 */
function useNotificationRouting(isFocused: boolean): void {
  const lastNotification = useStore((state) => state.lastNotification);
  const members = useMembersQuery().data;
  // The list matters only to a point adjustment that waits for it.
  const awaitedMembers = lastNotification?.type === "pointAdjustment" ? members : null;
  // For other types awaitedMembers stays null, so a members list that loads or refetches does not
  // run the routing again. For a point adjustment it goes from undefined to the list, and that
  // change gives the routing its second chance.
  useEffect(() => {
    if (isFocused) routeLastNotification(lastNotification, awaitedMembers);
  }, [isFocused, lastNotification, awaitedMembers]);
}

/**
 * Back listeners are asked latest first. Registering on focus and removing on blur keeps this one
 * from swallowing presses that belong to a screen pushed over the tabs.
 */
function useBackRule(isFocused: boolean): void {
  useEffect(() => {
    if (!isFocused) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", handleTabsBackPress);
    return () => subscription.remove();
  }, [isFocused]);
}

/** The profile tab is built afresh on every visit: it is drawn only while in front. */
function RenderWhileFocused({ children }: { children: ReactNode }) {
  // Called inside the tab's own screen, so this is the focus of that tab, unlike the isFocused in
  // TabLayout. Returning null unmounts the content, and any local state in it is lost on leaving.
  return useIsFocused() ? children : null;
}

function onTabFocus(name: TabRouteName) {
  const entry = TABS.find((candidate) => candidate.name === name);
  if (!entry) return;
  const { setTab } = appStore.getState().actions;
  // The order differs by tab: profile writes the store before its event is tracked, the others
  // after. Code that reads the store's tab during tracking sees the new tab for profile and the
  // previous one for the rest.
  if (name === "profile") {
    setTab(entry.tab);
    trackMixpanelEvent(entry.focusEvent);
  } else {
    trackMixpanelEvent(entry.focusEvent);
    setTab(entry.tab);
  }
}

// Pressing the chores tab while on it brings the day list back to today.
function onChoresTabPress() {
  // Relies on tabPress firing before the focus listener writes the store, so tab is still the one
  // being left. From Family it reads "family" and the filter stays; a further press reads "tasks"
  // and sets dueAt to today.
  const { tab, timestamps, actions } = appStore.getState();
  if (tab === "tasks") actions.setFilters({ dueAt: timestamps.today });
}

export default function TabLayout() {
  // The shell's focus within the surrounding stack: true whichever tab is in front, false while
  // another screen covers the tabs.
  const isFocused = useIsFocused();
  const { isTeamEditor, user } = useCustomer();
  const { insets } = useScreen();
  // Read as three separate booleans, so other changes in the persistent store don't redraw the
  // whole bar.
  const hasActive = usePersistentStore((state) => state.hasUnreadActiveRewards);
  const hasClaimed = usePersistentStore((state) => state.hasUnreadClaimedRewards);
  const hasWished = usePersistentStore((state) => state.hasUnreadWishedRewards);
  const showDot = hasUnreadRewards({
    hasUnreadActiveRewards: hasActive,
    hasUnreadClaimedRewards: hasClaimed,
    hasUnreadWishedRewards: hasWished,
  });

  // React runs mount effects in the order of these calls, so the visit's opening event is tracked
  // before a tap is routed.
  useVisit();
  useNotificationRouting(isFocused);
  useBackRule(isFocused);

  const bar = tabBarMetrics(insets.bottom);
  // Memoised on the three numbers rather than on bar, so the options keep their identity as long
  // as the measurements are equal. The navigator's own label is off because TabBarItem draws the
  // title, which is why the screens below set an accessibility label.
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarAllowFontScaling: false,
      tabBarStyle: {
        width: "100%" as const,
        height: bar.height,
        paddingBottom: bar.paddingBottom,
        paddingTop: bar.paddingTop,
        backgroundColor: Colours.BACKGROUND,
        borderTopWidth: 0,
      },
      tabBarItemStyle: { backgroundColor: Colours.BACKGROUND, borderWidth: 0 },
      tabBarIconStyle: { width: "100%" as const, height: "100%" as const },
    }),
    [bar.height, bar.paddingBottom, bar.paddingTop],
  );

  // An empty name becomes undefined as well, whereas for the image just null is turned into
  // undefined.
  const userName = user?.name ? user.name : undefined;
  const userImage = user?.image ?? undefined;

  return (
    <Tabs
      initialRouteName="index"
      screenOptions={screenOptions}
      screenLayout={({ route, children }) =>
        route.name === "profile" ? <RenderWhileFocused>{children}</RenderWhileFocused> : children
      }
    >
      <Tabs.Screen
        name="index"
        options={{
          tabBarAccessibilityLabel: tabTitle("index", isTeamEditor),
          tabBarIcon: ({ focused }) => (
            <TabBarItem focused={focused} title={tabTitle("index", isTeamEditor)} image={picture("index", focused)} />
          ),
        }}
        listeners={{ focus: () => onTabFocus("index"), tabPress: onChoresTabPress }}
      />
      <Tabs.Screen
        name="rewards"
        options={{
          tabBarAccessibilityLabel: tabTitle("rewards", isTeamEditor),
          // The picture goes in as children, not through the image prop, because the dot is
          // positioned against the 40 px box around it.
          tabBarIcon: ({ focused }) => (
            <TabBarItem focused={focused} title={tabTitle("rewards", isTeamEditor)}>
              <View style={tw`w-[40px] h-[40px]`}>
                <Image source={picture("rewards", focused)} style={tw`w-[40px] h-[40px]`} resizeMode="contain" />
                {showDot && (
                  <View testID="unread-rewards-dot" style={tw`absolute top-[4px] right-[4px] w-[12px] h-[12px] rounded-full bg-red-500`} />
                )}
              </View>
            </TabBarItem>
          ),
        }}
        listeners={{ focus: () => onTabFocus("rewards") }}
      />
      <Tabs.Screen
        name="family"
        options={{
          tabBarAccessibilityLabel: tabTitle("family", isTeamEditor),
          tabBarIcon: ({ focused }) => (
            <TabBarItem focused={focused} title={tabTitle("family", isTeamEditor)} image={picture("family", focused)} />
          ),
        }}
        listeners={{ focus: () => onTabFocus("family") }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          tabBarAccessibilityLabel: tabTitle("profile", isTeamEditor),
          // The 30 px avatar is centred in a 40 px box, the size of the other tabs' pictures, so
          // the titles stay on one line across the bar.
          tabBarIcon: ({ focused }) => (
            <TabBarItem focused={focused} title={tabTitle("profile", isTeamEditor)}>
              <View style={tw`w-[40px] h-[40px] items-center justify-center`}>
                <Avatar size={30} name={userName} image={userImage} monogramTW="text-[12px]" />
              </View>
            </TabBarItem>
          ),
        }}
        listeners={{ focus: () => onTabFocus("profile") }}
      />
    </Tabs>
  );
}
