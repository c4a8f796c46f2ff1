// The "Adjust stars" sheet: an editor gives a plain member stars, or takes some away, with a
// reason. The member's counters update when the family channel reports the change.
import { useState } from "react";
import { View } from "react-native";

import { useAddPointAdjustmentMutation } from "@/core/api/mutations/members";
import type { Member } from "@/core/api/records";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { MemberStat } from "@/family/components/MemberStat";
import {
  ADD_FAILED_TEXT,
  adjustButtonTitle,
  checkAmount,
  NO_REASON_TEXT,
  pressError,
  starsAfterAdjustment,
  typingError,
} from "@/family/logic/adjustments";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Form } from "@/ui/form/Form";
import { FormItem } from "@/ui/form/FormItem";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

/**
 * The member comes whole from the opener, and dismiss closes the sheet after a successful send as
 * well as from the X button.
 */
export type AddPointAdjustmentScreenProps = { member: Member; dismiss: () => void };

/**
 * The typed text is the single source for the amount: the after-adjustment figure, the button
 * title and the check on press are each worked out from it together with the available count, so
 * no parsed number is stored that could fall out of step.
 */
export function AddPointAdjustmentScreen({ member, dismiss }: AddPointAdjustmentScreenProps) {
  const { mutateAsync: addAdjustment } = useAddPointAdjustmentMutation();
  // Held as text, not as a number, so that an unfinished entry such as a lone "-" can stand in the
  // field while the editor types.
  const [amount, setAmount] = useState("");
  const [reason, setReason] = useState("");
  // One message serves both fields and the request, so a newer one replaces whatever was shown
  // before.
  const [error, setError] = useState("");
  const [isRunning, setIsRunning] = useState(false);

  // Worked out again on each render from the member prop, so both figures and the checks move with
  // a changed member.
  const available = calculatePointsRedeemable(member.Stats);
  const name = member.User?.name ?? "";

  const changeAmount = (text: string) => {
    setAmount(text);
    // Editing the amount also replaces a message left by the reason check or by a failed send.
    setError(typingError(text, available));
  };

  const submit = async () => {
    setError("");
    // The text is judged again here because the typing message does not block the button.
    const { n, strict } = checkAmount(amount, available);
    // Both conditions must pass before sending; the null test also narrows n to a number for the
    // points field below.
    if (!strict || n === null) {
      setError(pressError(amount, available));
      return;
    }
    // Comes second, so with both fields at fault the amount's message is the one shown.
    if (!reason) {
      setError(NO_REASON_TEXT);
      return;
    }
    // Set only once the checks have passed, since their early returns skip the finally that clears
    // it.
    setIsRunning(true);
    try {
      // Awaited so that a rejected request lands in the catch, where the sheet stays open with the
      // amount and reason as typed.
      await addAdjustment({ userId: member.userId, points: n, reason });
      dismiss();
    } catch {
      setError(ADD_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike, which gives the button back for another try when the
      // request failed.
      setIsRunning(false);
    }
  };

  return (
    <View style={tw`px-4 pb-4 pt-3`}>
      <BackButton type="x" onPress={dismiss} tw="self-start" />
      <Text tw="mt-2 font-sf-black text-2xl text-BLACK">Adjust stars</Text>
      <Text tw="mt-1 font-sf-regular text-base text-BLACK opacity-50">
        Easily add or remove stars for <Text tw="font-sf-bold">{name}</Text> to update their total stars, whether you want to
        increase or decrease the count
      </Text>

      <View style={tw`mt-4 flex-row gap-3`}>
        <MemberStat value={available} label="Available stars" icon={<StarIcon size={22} />} backgroundColor="TRANSPARENT" showZero />
        <MemberStat
          value={starsAfterAdjustment(amount, available)}
          label="After adjustment"
          icon={<StarIcon size={22} />}
          backgroundColor="TRANSPARENT"
          showZero
        />
      </View>

      <Form tw="-mx-[6px] mt-2">
        <FormItem id="adjustment-amount">
          <View style={tw`flex-row items-center`}>
            <FormItem.Label>Amount of </FormItem.Label>
            <StarIcon size={16} />
            <FormItem.Label> to adjust +/-</FormItem.Label>
          </View>
          <FormItem.Input
            accessibilityLabel="Star amount"
            value={amount}
            onChangeValue={changeAmount}
            placeholder="Star amount"
            keyboardType="numbers-and-punctuation"
          />
        </FormItem>
        <FormItem id="adjustment-reason">
          <FormItem.Label>Reason</FormItem.Label>
          <FormItem.Input accessibilityLabel="Reason" value={reason} onChangeValue={setReason} placeholder="What's the reason?" />
        </FormItem>
      </Form>

      <View style={tw`mt-3 items-center`}>
        <AnimatedError error={error} />
      </View>
      <ElevatedButton
        title={adjustButtonTitle(amount, available)}
        isLoading={isRunning}
        disabled={isRunning}
        onPress={() => void submit()}
      />
    </View>
  );
}

export default AddPointAdjustmentScreen;
