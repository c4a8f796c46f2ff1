// The photo walkaround: the camera stays open while the member walks through the home and
// photographs what needs doing. Each photo is uploaded and Wuffle suggests a chore for it; once
// every card has its suggestion one button makes them all (or opens the form for a single one).
// The picker keeps this mounted for its whole life, so the intro is met once per opening.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Image, ScrollView, View } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";

import { useCustomer } from "@/core/api/customer";
import { useAISuggestTaskMutation, useCreateTaskMutation } from "@/core/api/mutations/tasks";
import { IS_SHORT_SCREEN } from "@/core/config/platform";
import { CREATE_TASK_NOTIFICATION_OVERLAY_ID } from "@/core/overlays/ids";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { uploadImage } from "@/core/utils/uploads";
import { AITaskItem } from "@/chores/components/templates/AITaskItem";
import {
  addButtonTitle,
  CREATE_DAILY_TASKS_ERROR,
  createdNotice,
  type DailyTask,
  dailyTaskCreateTaskParams,
  dailyTasksCreateInputs,
  DEFAULT_SUGGESTION_EMOJI,
  MAX_DAILY_TASKS,
  walkaroundTexts,
} from "@/chores/logic/photoSuggestions";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import Camera from "@/ui/camera/Camera";
import { getOverlayNotificationComponent, useOverlayStack } from "@/ui/overlays/OverlayStack";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_MAGIC = require("@/assets/images/wuffle-magic.png");
const CREATE_TASK_ROUTE = "/(app)/create-task";
const SCROLL_TO_NEW_CARD_MS = 300;
const NOTICE_TIMEOUT_MS = 1500;

/**
 * `dueAt` and `assignedId` are handed on with the store's `today` to whichever path makes the
 * chores, the prefilled form or the batch, so both start from the same day and member.
 */
export type DailyAIScreenProps = {
  visible: boolean;
  dueAt?: string;
  assignedId?: string;
  /** True after chores were made, false when the sheet was closed. */
  onDismiss: (created: boolean) => void;
};

export function DailyAIScreen({ visible, dueAt, assignedId, onDismiss }: DailyAIScreenProps) {
  // While the customer's flag is undefined the member counts as a non-editor, which picks the
  // texts, the button title and the notice.
  const isEditor = useCustomer(({ isTeamEditor }) => isTeamEditor === true);
  const today = useStore((state) => state.timestamps.today);
  const { mutateAsync: suggest } = useAISuggestTaskMutation();
  const { mutateAsync: createTask } = useCreateTaskMutation();
  const { queue } = useOverlayStack();
  const { dimensions, insets } = useScreen();

  const [dailyTasks, setDailyTasks] = useState<DailyTask[]>([]);
  const [error, setError] = useState("");
  const [isCreating, setIsCreating] = useState(false);
  // Nothing sets this back to false, so once the shutter is out, removing the last card leaves the
  // plain camera and not the intro.
  const [isShutterShown, setIsShutterShown] = useState(false);
  // Read by photos and presses that arrive before the next render.
  const creating = useRef(false);
  const row = useRef<ScrollView>(null);

  useEffect(() => {
    if (visible) trackMixpanelEvent("AIWalkaroundScreenOpened");
  }, [visible]);

  const texts = walkaroundTexts(isEditor);
  const target = { dueAt, assignedId, today };
  // Cards still waiting for a suggestion count too, so the shutter goes as soon as the last
  // allowed photo is taken, and comes back if a card is dropped.
  const isFull = dailyTasks.length >= MAX_DAILY_TASKS;
  const isAnyLoading = dailyTasks.some((task) => task.isLoading);

  // The local address is the card's identity. Filtering the latest list lets overlapping photos
  // drop their own cards in any order, and dropping one that is already gone changes nothing.
  const dropCard = (localUrl: string) => setDailyTasks((tasks) => tasks.filter((task) => task.localUrl !== localUrl));

  // The card appears at once in its loading state, then the upload gives an address, the
  // suggestion call gives a title, and the card is filled in. No address, no title or a failed
  // suggestion removes the card, so a card that has stopped loading has a title. Several of these
  // may run at once, hence the updater form of each state change.
  const addDailyTask = async (localUrl: string) => {
    setDailyTasks((tasks) => [...tasks, { localUrl, isLoading: true }]);
    // The new card has to be rendered and laid out before the end of the row includes it;
    // scrolling straight away would stop at the card before it.
    setTimeout(() => row.current?.scrollToEnd({ animated: true }), SCROLL_TO_NEW_CARD_MS);
    const url = await uploadImage({ uri: localUrl });
    if (!url) return dropCard(localUrl);
    try {
      const answer = await suggest({ url });
      if (!answer?.title) return dropCard(localUrl);
      const { title } = answer;
      trackMixpanelEvent("AIWalkaroundPhotoAdded", { url, title });
      // `||` rather than `??`, so an empty emoji gets the default as well as a missing one.
      const emoji = answer.emoji || DEFAULT_SUGGESTION_EMOJI;
      // A card discarded meanwhile (the sheet was closed) stays gone.
      setDailyTasks((tasks) =>
        tasks.map((task) => (task.localUrl === localUrl ? { ...task, title, emoji, url, isLoading: false } : task)),
      );
    } catch (failure) {
      captureSentryException(failure, { source: "ai-walkaround-suggestion" });
      dropCard(localUrl);
    }
  };

  // Photos are ignored while chores are being made, because both outcomes of `onAdd` empty the
  // list and would take the new card with it. An accepted photo also clears the last error.
  const onPhoto = (localUrl: string) => {
    if (creating.current) return;
    void addDailyTask(localUrl);
    setError("");
  };

  const removeDailyTask = (localUrl: string) => {
    trackMixpanelEvent("AIWalkaroundPhotoRemoved");
    dropCard(localUrl);
  };

  // Emptying the list is also what makes late answers harmless: uploads under way are not
  // cancelled, but they find no card to fill.
  const close = () => {
    setDailyTasks([]);
    onDismiss(false);
  };

  // One card opens the create form with its values; several are created here, one request each.
  // With 3 cards, 3 requests run side by side and the sheet closes only when all have succeeded.
  const onAdd = async () => {
    if (creating.current) return;
    const [only] = dailyTasks;
    // Nothing has been created on this path, so `onDismiss` is not called: `replace` puts the form
    // in place of the current route.
    if (dailyTasks.length === 1 && only) {
      trackMixpanelEvent("AIWalkaroundChoreCreated", { dailyTasks });
      router.replace({ pathname: CREATE_TASK_ROUTE, params: dailyTaskCreateTaskParams(only, target) });
      return;
    }
    // The ref blocks a second press at once; the state beside it only reaches the button with the
    // next render, and a quick double press could otherwise create every chore twice.
    creating.current = true;
    setIsCreating(true);
    const sent = dailyTasks;
    try {
      // This rejects at the first failure without stopping the other requests, so some chores may
      // exist afterwards. Clearing the cards below keeps another press from sending those again.
      await Promise.all(dailyTasksCreateInputs(sent, target).map((input) => createTask(input)));
    } catch {
      // The chores made before the failure stay made; the member takes the photos again.
      creating.current = false;
      setIsCreating(false);
      setError(CREATE_DAILY_TASKS_ERROR);
      setDailyTasks([]);
      return;
    }
    trackMixpanelEvent("AIWalkaroundChoresCreated", { amount: sent.length, dailyTasks: sent });
    creating.current = false;
    setIsCreating(false);
    queue({
      id: CREATE_TASK_NOTIFICATION_OVERLAY_ID,
      priority: "medium",
      timeout: NOTICE_TIMEOUT_MS,
      Component: getOverlayNotificationComponent(createdNotice(isEditor, sent.length)),
    });
    setDailyTasks([]);
    onDismiss(true);
  };

  // With 3 cards and one still loading there is no button, so `onAdd` does not meet a card without
  // its title.
  const addButton =
    dailyTasks.length > 0 && !isAnyLoading ? (
      <ElevatedButton
        size="xs"
        plusIcon
        title={addButtonTitle(isEditor, dailyTasks.length)}
        isLoading={isCreating}
        onPress={() => void onAdd()}
      />
    ) : null;

  const showIntro = dailyTasks.length === 0 && !isShutterShown;
  // The picture's height is a share of what the insets leave: on a screen 800 high with insets of
  // 50 and 30 that is 720, giving 360, or 324 on a short screen.
  const introSpace = dimensions.height - insets.top - insets.bottom;

  return (
    <Camera
      visible={visible}
      goBack={close}
      setUri={onPhoto}
      ignoreBackOnPhoto
      cameraActionsHidden={!isShutterShown || isFull}
      headerRight={addButton}
    >
      <View style={tw`flex-1 justify-end px-4 pb-3`} pointerEvents="box-none">
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={tw`grow-0`}
          contentContainerStyle={tw`py-2`}
        >
          {dailyTasks.map((task) => (
            <AITaskItem key={task.localUrl} task={task} removeDailyTask={removeDailyTask} />
          ))}
        </ScrollView>

        {showIntro && (
          <Animated.View entering={BounceIn} style={tw`items-center rounded-3xl bg-white p-5`}>
            <Text tw="font-sf-black text-2xl">Magic wand</Text>
            <Text tw="mt-2 font-sf-regular text-center">{texts.intro}</Text>
            <Text tw="mt-1 font-sf-regular text-center">{texts.multiple}</Text>
            <Animated.View entering={BounceIn.delay(200)} style={tw`w-full items-center`}>
              <Image
                source={WUFFLE_MAGIC}
                resizeMode="contain"
                style={{ height: introSpace * (IS_SHORT_SCREEN ? 0.45 : 0.5), maxWidth: "90%", aspectRatio: 1 }}
              />
            </Animated.View>
            <ElevatedButton title="Take a photo" containerTW="w-full" onPress={() => setIsShutterShown(true)} />
            <Text tw="mt-2 font-sf-regular text-center text-xs opacity-40">Your photos will be uploaded to OpenAI for processing</Text>
          </Animated.View>
        )}

        {!!error && (
          <View style={tw`mt-2 rounded-xl bg-white p-3`}>
            <Text tw="font-sf-regular text-center text-RED">{error}</Text>
          </View>
        )}

        {dailyTasks.length === MAX_DAILY_TASKS && <Text tw="mt-2 font-sf-regular text-center text-white">{texts.limit}</Text>}
      </View>
    </Camera>
  );
}
