// The chore's photos: "Before" (what was to be done) and "After" (the proof), side by side when
// both exist, portrait and cropped; the mascot at work stands in while there is neither.
import type { ReactNode } from "react";
import { Image, View } from "react-native";

import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_CLEANING = require("@/assets/images/wuffle-cleaning.png");

/** Width to height of a chore photo. */
export const PHOTO_ASPECT = 9 / 16;

export type TaskPhotosProps = {
  /** The chore's stored before photo. */
  before?: string | null;
  /** A before photo taken on this visit, not yet saved; shown first. */
  newBefore?: string;
  /** Drawn over the new before photo (its discard control). */
  newBeforeAction?: ReactNode;
  /** The stored proof photo. */
  submission?: string | null;
  /** The proof photo taken on this visit; shown first. */
  photo?: string;
};

function Slot({ label, uri, testID, children }: { label: string; uri: string; testID: string; children?: ReactNode }) {
  return (
    <View style={tw`flex-1`}>
      <Text tw="mb-1 font-sf-bold text-base text-BLACK">{label}</Text>
      <View>
        <Image
          testID={testID}
          source={{ uri }}
          resizeMode="cover"
          style={[tw`w-full rounded-2xl bg-LIGHTEST_GREY`, { aspectRatio: PHOTO_ASPECT }]}
        />
        {children}
      </View>
    </View>
  );
}

export function TaskPhotos({ before, newBefore, newBeforeAction, submission, photo }: TaskPhotosProps) {
  const beforeUri = newBefore ?? getOptimisedImageUrl(before);
  const afterUri = photo ?? getOptimisedImageUrl(submission);
  if (!beforeUri && !afterUri) {
    return <Image testID="task-photos-mascot" source={WUFFLE_CLEANING} resizeMode="contain" style={tw`h-64 w-full`} />;
  }
  // One photo alone stands as wide as one of a pair would, centred.
  return (
    <View style={tw.style("flex-row gap-3", !(beforeUri && afterUri) && "w-1/2 self-center")}>
      {!!beforeUri && (
        <Slot label="Before" uri={beforeUri} testID="before-photo">
          {!!newBefore && newBeforeAction}
        </Slot>
      )}
      {!!afterUri && <Slot label="After" uri={afterUri} testID="after-photo" />}
    </View>
  );
}
