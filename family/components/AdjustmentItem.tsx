// One star adjustment of the member page: the reason, who made it and when, the stars, and for
// editors a trash button that deletes it after a confirmation.
import { useState } from "react";
import { ActivityIndicator, Pressable, View } from "react-native";

import { useDeletePointAdjustmentMutation } from "@/core/api/mutations/members";
import type { Member, PointAdjustment } from "@/core/api/records";
import { getFriendlyDate } from "@/core/utils/dates";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { TrashIcon } from "@/ui/buttons/icons";
import { useConfirmationPopup } from "@/ui/popups/useConfirmationPopup";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * Shown when the call throws, and when the server refuses without a message of its own.
 */
export const DELETE_ADJUSTMENT_FAILED_TEXT = "There was a problem deleting the adjustment";

export type AdjustmentItemProps = {
  adjustment: PointAdjustment;
  /** The family, to name the adjustment's maker. */
  members: readonly Member[] | null | undefined;
  /**
   * Decides whether the trash button is drawn at all; everyone else sees the same row without it.
   */
  viewerIsEditorOrAdmin: boolean;
};

// "deleted": the server took it; the row stays, disabled, until the family channel's refresh drops it.
type DeleteState = "idle" | "running" | "deleted";

/**
 * A press on the trash button runs `askToDelete`, whose popup calls `confirmed` once the person
 * agrees. The state then goes from "idle" to "running" and ends in "deleted", or returns to "idle"
 * with an error under the row.
 */
export function AdjustmentItem({ adjustment, members, viewerIsEditorOrAdmin }: AdjustmentItemProps) {
  const { show } = useConfirmationPopup();
  const { mutateAsync: deleteAdjustment } = useDeletePointAdjustmentMutation();
  // The button works only in "idle", so a second press can't send another request while one runs
  // or after one has succeeded.
  const [state, setState] = useState<DeleteState>("idle");
  const [error, setError] = useState("");

  // Undefined while the members are null or missing, and when the maker isn't among them; the
  // byline then shows the date alone.
  const creator = members?.find((member) => member.userId === adjustment.creatorId);
  const when = adjustment.createdAt ? getFriendlyDate(adjustment.createdAt) : "";
  // A maker named Leo gives "From Leo - " followed by the date. With neither a maker nor a
  // creation time the line is empty.
  const byline = creator ? `From ${creator.User?.name ?? ""} - ${when}` : when;

  // Clears the message of an earlier try first, so a retry doesn't run under an old error.
  const confirmed = async () => {
    setError("");
    setState("running");
    try {
      const answer = await deleteAdjustment({ id: adjustment.id });
      // The server can refuse without the call throwing, so the answer has to be checked as well
      // as caught.
      if (answer?.success) {
        setState("deleted");
      } else {
        // Back to "idle" enables the button again, so the person can retry.
        setState("idle");
        // `||` rather than `??`, so an empty message also falls back to the fixed text.
        setError(answer?.message || DELETE_ADJUSTMENT_FAILED_TEXT);
      }
    } catch {
      // Without this reset a thrown call would leave the spinner turning and the button disabled.
      setState("idle");
      setError(DELETE_ADJUSTMENT_FAILED_TEXT);
    }
  };
  // The promise can be dropped with `void` because `confirmed` catches a failed call itself.
  const askToDelete = () => show({ title: "Delete this adjustment?", action: "delete", updateCallback: () => void confirmed() });

  return (
    <View style={tw`mb-3`}>
      <View style={tw`flex-row items-center rounded-2xl bg-white px-3 py-3`}>
        {viewerIsEditorOrAdmin && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete adjustment"
            accessibilityState={{ disabled: state !== "idle" }}
            disabled={state !== "idle"}
            onPress={askToDelete}
            style={tw.style("mr-3 h-9 w-9 items-center justify-center rounded-full bg-LIGHTEST_RED", state === "deleted" && "opacity-50")}
          >
            {state === "running" ? (
              <ActivityIndicator size="small" color={getColour("RED")} />
            ) : (
              <TrashIcon size={18} colour={getColour("RED")} strokeWidth={2} />
            )}
          </Pressable>
        )}
        <View style={tw`flex-1`}>
          <Text tw="font-sf-bold text-base text-BLACK">{`"${adjustment.reason}"`}</Text>
          <Text tw="font-sf-regular text-sm text-BLACK opacity-50">{byline}</Text>
        </View>
        <View style={tw`ml-2 flex-row items-center gap-1`}>
          <Text tw={`font-sf-black text-lg ${adjustment.points < 0 ? "text-RED" : "text-BLACK"}`}>{adjustment.points}</Text>
          <StarIcon size={18} />
        </View>
      </View>
      {!!error && (
        <View style={tw`mt-2 items-start`}>
          <AnimatedError error={error} />
        </View>
      )}
    </View>
  );
}

export default AdjustmentItem;
