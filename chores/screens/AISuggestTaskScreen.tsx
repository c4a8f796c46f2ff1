// One photo, one suggested chore: the photo is uploaded, Wuffle proposes a title, and the
// create form opens with it, 5 stars and the photo. Every new photo starts over.
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, Image, View } from "react-native";

import { useAISuggestTaskMutation } from "@/core/api/mutations/tasks";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { textParams } from "@/core/utils/routeParams";
import { uploadImage } from "@/core/utils/uploads";
import { CameraIcon } from "@/chores/components/createTaskIcons";
import { suggestionCreateTaskParams } from "@/chores/logic/photoSuggestions";
import { Button } from "@/ui/buttons/Button";
import Camera from "@/ui/camera/Camera";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_PHONE = require("@/assets/images/wuffle-phone.png");
const CREATE_TASK_ROUTE = "/(app)/create-task";
/**
 * Used when the device reports no bottom inset: an inset of 34 is kept as 34, an inset of 0
 * becomes 10, so the buttons do not touch the edge.
 */
const EMPTY_BOTTOM_INSET = 10;
export const SUGGESTION_FAILED_TEXT = "Error, try again.";

/**
 * "none" covers both the time before the first photo and the wait for an answer; `localUri` tells
 * the two apart. The title exists only on the "title" kind, so it has to be checked before use.
 */
type SuggestionLine = { kind: "none" } | { kind: "title"; title: string } | { kind: "failed" };

/**
 * The camera hands a photo to `onPhoto`, which moves `line` from "none" to "title" or "failed". A
 * title makes the create button appear, and `onCreate` leaves for the form.
 */
export function AISuggestTaskScreen() {
  const searchParams = useLocalSearchParams();
  const routeParams = useMemo(() => textParams(searchParams), [searchParams]);
  const { insets, dimensions } = useScreen();
  const { mutateAsync: suggest } = useAISuggestTaskMutation();

  // Covers the upload and the request together. While it is true the photo button is disabled, so
  // the camera cannot be opened from it for another photo.
  const [isLoading, setIsLoading] = useState(false);
  const [localUri, setLocalUri] = useState<string>();
  // The uploaded address, whereas `localUri` is the one drawn on screen. A new photo does not
  // clear it, but `line` goes back to "none" first and a title is set only after the new address,
  // so a title is not paired with an older photo.
  const [before, setBefore] = useState<string>();
  const [line, setLine] = useState<SuggestionLine>({ kind: "none" });
  const [isCameraShown, setIsCameraShown] = useState(false);

  useEffect(() => {
    trackMixpanelEvent("AISuggestScreenOpened");
  }, []);

  const onPhoto = async (uri: string) => {
    // Comes before the upload so that the old title and its create button disappear at once, not
    // when the new answer arrives.
    setLine({ kind: "none" });
    setLocalUri(uri);
    setIsLoading(true);
    try {
      const url = await uploadImage({ uri });
      // Without an address there is nothing to ask about, so no request and no event is sent. The
      // `finally` below still runs on this return and ends the loading state.
      if (!url) {
        setLine({ kind: "failed" });
        return;
      }
      setBefore(url);
      trackMixpanelEvent("AISuggestRequestSent", { url });
      // A thrown request is reported as an exception and shown as a failure. An answer without a
      // usable title is shown the same way but not reported.
      try {
        const answer = await suggest({ url });
        // Null, a missing title and an empty title all fail this check.
        if (answer?.title) {
          trackMixpanelEvent("AISuggestRequestReceived", { url, title: answer.title });
          setLine({ kind: "title", title: answer.title });
        } else {
          setLine({ kind: "failed" });
        }
      } catch (error) {
        captureSentryException(error);
        setLine({ kind: "failed" });
      }
    } finally {
      setIsLoading(false);
    }
  };

  // The guard also narrows the types: after it, `line` has a title and `before` is a string.
  const onCreate = () => {
    if (line.kind !== "title" || !before) return;
    trackMixpanelEvent("AISuggestChoreAccepted", { url: localUri });
    // `replace` takes this screen out of the history, so going back from the create form does not
    // return to the finished suggestion. The route's own parameters are merged in by
    // `suggestionCreateTaskParams`.
    router.replace({ pathname: CREATE_TASK_ROUTE, params: suggestionCreateTaskParams(routeParams, { title: line.title, before }) });
  };

  // The side of the square in points: a screen 400 wide gives 360. Both pictures use it, so the
  // layout keeps its size when the photo replaces the drawing.
  const pictureSize = dimensions.width * 0.9;
  // Also true while an answer is awaited, since a new photo resets `line`. The button therefore
  // returns to its first title and colours during a retake.
  const isIdle = line.kind === "none";

  return (
    <View style={tw`flex-1 bg-BACKGROUND`}>
      <View style={tw`flex-1 items-center justify-center px-4`}>
        {!localUri && (
          <View style={tw`items-center pb-4`}>
            <Text tw="max-w-[300px] font-sf-regular text-center opacity-40">
              Take a photo of what you want to get done and let Wuffle do his magic to suggest a Chore!
            </Text>
            <Text tw="mt-1 max-w-[300px] font-sf-regular text-center text-xs opacity-20">
              Your photo will be uploaded to OpenAI for processing.
            </Text>
          </View>
        )}
        {localUri ? (
          <>
            <Image
              testID="suggestion-photo"
              source={{ uri: localUri }}
              // A square whatever the photo's shape: the middle of it, filling the frame.
              resizeMode="cover"
              style={[tw`rounded-xl`, { width: pictureSize, height: pictureSize }]}
            />
            <Text tw="mt-3 font-sf-regular opacity-40">Wuffle&apos;s suggested Chore:</Text>
            <View style={tw`mt-1 h-8 items-center justify-center`}>
              {line.kind === "title" && <Text tw="font-sf-bold text-xl">{`"${line.title}"`}</Text>}
              {line.kind === "failed" && <Text tw="font-sf-bold text-xl">{SUGGESTION_FAILED_TEXT}</Text>}
              {line.kind === "none" && <ActivityIndicator testID="suggestion-loading" size="small" color={getColour("BLACK")} />}
            </View>
          </>
        ) : (
          <Image source={WUFFLE_PHONE} resizeMode="contain" style={{ width: pictureSize, height: pictureSize }} />
        )}
      </View>

      <View
        style={[
          tw`gap-2 border-t border-LIGHT_GREY px-4 pt-3`,
          { paddingBottom: insets.bottom || EMPTY_BOTTOM_INSET },
        ]}
      >
        {line.kind === "title" && !isLoading && (
          <Button variant="action" title="Create Chore from suggestion" onPress={onCreate} />
        )}
        <Button
          variant={isIdle ? "action" : "neutral"}
          title={isIdle ? "Take a Photo" : "Retake Photo?"}
          isLoading={isLoading}
          disabled={isLoading}
          onPress={() => setIsCameraShown(true)}
        >
          <View style={tw`mr-2`}>
            <CameraIcon size={20} colour={getColour(isIdle ? "WHITE" : "PRIMARY")} />
          </View>
        </Button>
      </View>

      <Camera
        visible={isCameraShown}
        goBack={() => setIsCameraShown(false)}
        setUri={(uri) => void onPhoto(uri)}
      />
    </View>
  );
}

export default AISuggestTaskScreen;
