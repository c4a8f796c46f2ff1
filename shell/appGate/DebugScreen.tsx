// The developer screen: buttons that fire the server's test calls, the overlays, a crash report
// and the haptics by hand, and a frame that shows the screen's insets and paddings. It is only
// reachable against a server other than production (see DebugRoute): one of its buttons deletes
// every chore of the family.
import { router } from "expo-router";
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, Switch, View } from "react-native";

import { api, useUtils } from "@/core/api/client";
import { useCustomer } from "@/core/api/customer";
import { useNotifySelfMutation } from "@/core/api/mutations/users";
import { CREATE_TASK_STORIES_OVERLAY_ID, RATING_SCREEN_OVERLAY_ID, REWARDED_USER_ACTIONS_DONE_OVERLAY_ID } from "@/core/overlays/ids";
import {
  celebrationVibration,
  impactVibration,
  notificationVibration,
  type ImpactHapticStyle,
} from "@/core/platform/haptics";
import { usePersistentActions } from "@/core/stores/persistentStore";
import { useActions } from "@/core/stores/store";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { createTaskStoriesEntry } from "@/chores/overlays/createTaskNotices";
import { FirstStepsDoneOverlay } from "@/chores/overlays/FirstStepsDoneOverlay";
import { useReferrFriendOverlay } from "@/engagement/hooks/useReferrFriendOverlay";
import { RewardedUserActionsDoneOverlay } from "@/engagement/overlays/RewardedUserActionsDoneOverlay";
import { getOverlayReviewComponent } from "@/engagement/overlays/ReviewScreen";
import { getStreakPopupEntry } from "@/engagement/overlays/streakPopupEntry";
import { WelcomeOverlayLayer } from "@/shell/tabs/WelcomeOverlay";
import { loadConfettiAnimation } from "@/ui/animations/loaders";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CheckBadgeIcon, ShieldIcon, WarningIcon } from "@/ui/buttons/icons";
import {
  getOverlayAnimationComponent,
  getOverlayNotificationComponent,
  useOverlayStack,
  type OverlayComponentProps,
  type OverlayEntryFor,
} from "@/ui/overlays/OverlayStack";
import { capitalise } from "@/ui/theme/capitalise";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The pause between the removal of the done sheet and the points tooltip.
 */
const POINTS_TOOLTIP_WAIT_MS = 500;
// A date long past: the chores tab's invite overlay is due again after it.
const LONG_AGO = "2024-07-28 00:00:00.000";

/**
 * The opacity fades the button itself, from 1 for "Heavy" to 0.2 for "Soft". The style is both
 * what the vibration gets and the row's React key, so it must stay unique.
 */
const IMPACTS: { title: string; style: ImpactHapticStyle; opacity: number }[] = [
  { title: "Heavy", style: "heavy", opacity: 1 },
  { title: "Rigid", style: "rigid", opacity: 0.8 },
  { title: "Medium", style: "medium", opacity: 0.6 },
  { title: "Light", style: "light", opacity: 0.4 },
  { title: "Soft", style: "soft", opacity: 0.2 },
];

/**
 * Has to agree with what is drawn: ScreenFrame paints its border GREEN, and DebugScreen passes
 * BLUE for insets and PURPLE for paddings. A colour changed in one place only makes the legend
 * wrong.
 */
const LEGEND = [
  { type: "dimensions", colour: "GREEN" },
  { type: "insets", colour: "BLUE" },
  { type: "padding", colour: "PURPLE" },
] as const;

/**
 * These overlay components are built once, outside any render. Built inside DebugScreen they would
 * be a new component type on each render, and React would mount a shown one afresh.
 */
const QueuedNotification = getOverlayNotificationComponent({
  emoji: "🎉",
  title: "Notification Queued",
  description: "Well Done!",
});
const PushedNotification = getOverlayNotificationComponent({
  emoji: "⭐\uFE0F",
  title: "Notification Pushed",
  description: "Well Done!",
});
/**
 * The loader itself is passed and not called here, so loading this module does not call it.
 */
const ConfettiOverlay = getOverlayAnimationComponent({ source: loadConfettiAnimation });

/**
 * The number handed to dismiss() by the corner boxes, except for a press on the first box's
 * background.
 */
const CORNER_DISMISS_MS = 50;

/**
 * Each name is the vertical side, a hyphen and the horizontal side; CornerOverlay splits it there,
 * so a name in another form would break the placement.
 */
type Corner = "top-left" | "top-right" | "bottom-right" | "bottom-left";
type CornerOverlayProps = OverlayComponentProps & { corner: Corner };

/** A box in one corner that grows away from it: the queue's one-after-another order made visible. */
function CornerOverlay({ Overlay, screen: _screen, corner, ...entry }: CornerOverlayProps) {
  // "bottom-left" becomes "bottom" and "left": the box gets bottom: 0 and left: 0, and animates
  // "up" and "right", away from its corner. The cast is needed because split() is typed as
  // returning plain strings.
  const [vertical, horizontal] = corner.split("-") as ["top" | "bottom", "left" | "right"];
  const isFirst = corner === "top-left";
  // On the first box a background press passes undefined and leaves the timing to dismiss()
  // itself; the other three pass 50.
  const dismiss = () => entry.dismiss(isFirst ? undefined : CORNER_DISMISS_MS);
  // The first box opens the reward templates and then dismisses itself, which shows an overlay
  // that navigates. The button passes 50 on all four boxes, the first included.
  const onButton = () => {
    if (isFirst) router.push("/(app)/reward-templates");
    entry.dismiss(CORNER_DISMISS_MS);
  };
  // `entry` is what is left once Overlay, screen and corner are taken out, so those three are not
  // passed on to the overlay's frame.
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={dismiss} />
      <Overlay.Box
        {...{ [vertical]: 0, [horizontal]: 0 }}
        animateX={horizontal === "left" ? "right" : "left"}
        animateY={vertical === "top" ? "down" : "up"}
      >
        <View style={tw`gap-3 rounded-3xl bg-WHITE p-5`}>
          <Text tw="text-lg font-sf-bold text-BLACK">{corner}</Text>
          <ElevatedButton title={isFirst ? "Create Reward" : "Dismiss"} onPress={onButton} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

/**
 * The index gives the ids "test-1" to "test-4" in the order of the corners. `as const` keeps each
 * name a literal, as the Corner type demands, and the extra `corner` field is what CornerOverlay
 * reads as its prop. All four share one priority and one delay.
 */
const CORNER_OVERLAYS: OverlayEntryFor<CornerOverlayProps>[] = (
  ["top-left", "top-right", "bottom-right", "bottom-left"] as const
).map((corner, index) => ({
  id: `test-${index + 1}`,
  priority: "medium",
  delay: 1000,
  Component: CornerOverlay,
  corner,
}));

/**
 * Only lays out what it is given; a group holds no state, so buttons can move between groups
 * freely.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={tw`mt-8 gap-3`}>
      <Text tw="text-2xl font-sf-bold text-BLACK">{title}</Text>
      {children}
    </View>
  );
}

function Subtitle({ children }: { children: string }) {
  return <Text tw="font-sf-regular text-base text-BLACK opacity-50">{children}</Text>;
}

/**
 * `colour` is a palette name and not a colour value; getColour turns it into one, here as in
 * ScreenFrame, so the dot matches the bars.
 */
function ScreenLegend({ type, colour }: { type: string; colour: string }) {
  return (
    <View style={tw`flex-row items-center gap-2`}>
      <View style={[tw`h-[20px] w-[20px] rounded-full`, { backgroundColor: getColour(colour) }]} />
      <Text tw="font-sf-regular text-base text-BLACK">{capitalise(type)}</Text>
    </View>
  );
}

/** Takes no touches: the screen's edge in green, the insets (or paddings) as bars along it. */
function ScreenFrame({ sides, colour }: { sides: { top: number; left: number; right: number; bottom: number }; colour: string }) {
  // Shared by the four bars. Each takes its thickness from one side, so a side of 0 draws nothing.
  // At an opacity of 0.4 the content stays readable beneath, and where two bars cross in a corner
  // the colour is stronger.
  const bar = { position: "absolute", backgroundColor: getColour(colour), opacity: 0.4 } as const;
  return (
    <View pointerEvents="none" testID="debug-frame" style={[StyleSheet.absoluteFill, { borderWidth: 3, borderColor: getColour("GREEN") }]}>
      <View style={[bar, { top: 0, left: 0, right: 0, height: sides.top }]} />
      <View style={[bar, { bottom: 0, left: 0, right: 0, height: sides.bottom }]} />
      <View style={[bar, { top: 0, bottom: 0, left: 0, width: sides.left }]} />
      <View style={[bar, { top: 0, bottom: 0, right: 0, width: sides.right }]} />
    </View>
  );
}

/**
 * Each button calls its action directly; the only state of the screen's own is the padding switch.
 * That switch picks the `sides` which set both the content's top and bottom padding and the
 * frame's bars, so the two agree.
 */
export function DebugScreen() {
  const [showPadding, setShowPadding] = useState(false);
  const screen = useScreen();
  // The two ways to show an overlay differ in their entries: those queued here carry a priority,
  // those pushed do not.
  const { push, queue, remove } = useOverlayStack();
  const { show: showReferrFriend } = useReferrFriendOverlay();
  const { setHasSeenInviteCodeBox, setHasSeenReferralCodeBox, setInviteCodeScreenTriggeredAt } = usePersistentActions();
  const { setShouldShowPointsTooltip } = useActions();
  // The customer's fields may be undefined; this one and the next then count as false, so the
  // tooltip and the phone case are off until the value is known.
  const isTeamEditor = useCustomer((customer) => customer.isTeamEditor ?? false);
  const hasMemberWithoutPhone = useCustomer((customer) => customer.teamHasMemberWithoutPhone ?? false);
  // invalidate() without arguments marks every query as stale, which fits a deletion that touches
  // many lists. `void` drops its promise, so the mutation does not stay pending until the
  // refetches are done.
  const utils = useUtils();
  const notifySelf = useNotifySelfMutation();
  // Only after the server confirms: a failed deletion leaves the cache as it was.
  const deleteAllTasks = api.tasks.deleteAllTasks.useMutation({ onSuccess: () => void utils.invalidate() });
  // Has no onSuccess, so the cache is left alone. The test of a refused deletion relies on this:
  // it uses this call as a marker that must not cause a refetch itself.
  const testMakeInvoice = api.purchases.testMakeInvoice.useMutation();

  // With a bottom inset of 34 the content ends with 34 + 40 = 74 of padding and the blue bar is 34
  // high. Turning the switch on takes the same numbers from the screen's paddings. The content's
  // left and right padding does not follow the switch.
  const sides = showPadding ? screen.padding : screen.insets;

  // Queues the sheet and leaves at once; the 5000 ms delay runs while the app is already on its
  // way to the tab.
  const queueDoneOverlay = () => {
    // Runs when the sheet is dismissed, by which time this screen may be gone. That works because
    // the tooltip flag lives in the app store and not in this component's state. isTeamEditor is
    // the value from the render in which the button was pressed.
    const onDismiss = () => {
      remove(REWARDED_USER_ACTIONS_DONE_OVERLAY_ID);
      if (isTeamEditor) setTimeout(() => setShouldShowPointsTooltip(true), POINTS_TOOLTIP_WAIT_MS);
    };
    // The id must be the one that onDismiss removes; with two different ids the dismissed entry
    // would stay in the stack.
    queue({
      id: REWARDED_USER_ACTIONS_DONE_OVERLAY_ID,
      priority: "high",
      delay: 5000,
      Component: FirstStepsDoneOverlay,
      Sheet: RewardedUserActionsDoneOverlay,
      pointsEarned: 4,
      isAdminOrEditor: isTeamEditor,
      onDismiss,
    });
    router.navigate("/");
  };

  // The frame is the last child, so it lies over the scrolling content, and since it takes no
  // touches the buttons beneath it still work.
  return (
    <View style={tw`flex-1 bg-BG`}>
      <ScrollView
        contentContainerStyle={{
          paddingTop: sides.top,
          paddingBottom: sides.bottom + 40,
          paddingHorizontal: screen.padding.left,
        }}
      >
        <BackButton type="<" tw="self-start" />

        <Group title="Random">
          <ElevatedButton
            title="Notify Self"
            isLoading={notifySelf.isPending}
            disabled={notifySelf.isPending}
            onPress={() => notifySelf.mutate({ title: "Test", body: "Notification" })}
          />
        </Group>

        <Group title="Referrals">
          <ElevatedButton title="Refer friend popup" onPress={showReferrFriend} />
          <ElevatedButton title="Reset inviteBox state" onPress={() => setHasSeenInviteCodeBox(false)} />
          <ElevatedButton title="Reset referralBox state" onPress={() => setHasSeenReferralCodeBox(false)} />
        </Group>

        <Group title="Tasks">
          <ElevatedButton title="Delete all team tasks" variant="negative" onPress={() => deleteAllTasks.mutate()} />
        </Group>

        <Group title="Errors">
          <ElevatedButton
            title="Test sentry error"
            onPress={() => captureSentryException(new Error("Test error"), { source: "debug", userId: "123" })}
          />
        </Group>

        <Group title="Overlays">
          <ElevatedButton
            title="Push Welcome Overlay"
            onPress={() => push({ id: REWARDED_USER_ACTIONS_DONE_OVERLAY_ID, delay: 500, Component: WelcomeOverlayLayer })}
          />
          <ElevatedButton
            title="Push Task Stories"
            onPress={() => {
              // The entry is made for the queue, so its priority is taken off before the push. The
              // id comes after the spread so that it wins over any id the entry brings along.
              const { priority: _queuedOnly, ...entry } = createTaskStoriesEntry(hasMemberWithoutPhone);
              push({ ...entry, id: CREATE_TASK_STORIES_OVERLAY_ID });
            }}
          />
          <ElevatedButton title="Queue Done Overlay" onPress={queueDoneOverlay} />
          <ElevatedButton
            title="Reset Popup Date"
            onPress={() => {
              // Resets the flag as well as the date, whereas "Reset inviteBox state" above clears
              // the flag alone.
              setHasSeenInviteCodeBox(false);
              setInviteCodeScreenTriggeredAt(LONG_AGO);
            }}
          />
          <ElevatedButton
            title="Test rating"
            onPress={() => push({ id: RATING_SCREEN_OVERLAY_ID, Component: getOverlayReviewComponent("debug") })}
          />
          <ElevatedButton title="Queue Overlays" onPress={() => queue(CORNER_OVERLAYS)} />
          <ElevatedButton
            title="Queue Notification"
            onPress={() => queue({ id: "notification-1", priority: "low", timeout: 2000, Component: QueuedNotification })}
          />
          <ElevatedButton
            title="Push Animation"
            onPress={() => push({ id: "animation-1", timeout: 2500, onMount: celebrationVibration, Component: ConfettiOverlay })}
          />
          <ElevatedButton
            title="Push Overlay"
            onPress={() => {
              // The streak of 4 and the editor's role are fixed, so the popup gets the same input
              // whoever is signed in. Its priority is dropped as for the task stories, and
              // "random" becomes its id.
              const { priority: _queuedOnly, ...entry } = getStreakPopupEntry({ currentStreakCount: 4, isTeamEditor: true });
              push({ ...entry, id: "random" });
            }}
          />
          <ElevatedButton
            title="Push Notification"
            onPress={() => push({ id: "notification-2", timeout: 2000, Component: PushedNotification })}
          />
        </Group>

        <Group title="Screen">
          <View style={tw`flex-row items-center justify-between`}>
            <Text tw="font-sf-regular text-base text-BLACK">Show Padding</Text>
            <Switch value={showPadding} onValueChange={setShowPadding} />
          </View>
          <Text tw="font-sf-regular text-base text-BLACK">Legend</Text>
          {LEGEND.map((row) => (
            <ScreenLegend key={row.type} type={row.type} colour={row.colour} />
          ))}
        </Group>

        <Group title="Sats">
          <ElevatedButton title="Test make invoice" onPress={() => testMakeInvoice.mutate()} />
        </Group>

        <Group title="Vibrator2000">
          <Subtitle>Custom vibrations</Subtitle>
          <ElevatedButton title="Celebration" variant="magic" onPress={celebrationVibration} />
          <Subtitle>Impact types</Subtitle>
          {IMPACTS.map((impact) => (
            <ElevatedButton
              key={impact.style}
              title={impact.title}
              containerStyle={{ opacity: impact.opacity }}
              onPress={() => impactVibration(impact.style)}
            />
          ))}
          <Subtitle>Feedback types</Subtitle>
          <ElevatedButton title="Success" onPress={() => notificationVibration("success")}>
            <CheckBadgeIcon colour={getColour("WHITE")} size={20} />
          </ElevatedButton>
          <ElevatedButton title="Warning" variant="neutral" onPress={() => notificationVibration("warning")}>
            <WarningIcon colour={getColour("PRIMARY")} size={20} />
          </ElevatedButton>
          <ElevatedButton title="Error" variant="negative" onPress={() => notificationVibration("error")}>
            <ShieldIcon colour={getColour("RED")} size={20} />
          </ElevatedButton>
        </Group>
      </ScrollView>
      <ScreenFrame sides={sides} colour={showPadding ? "PURPLE" : "BLUE"} />
    </View>
  );
}

/**
 * The same component as the named export, which is the one DebugRoute imports.
 */
export default DebugScreen;
