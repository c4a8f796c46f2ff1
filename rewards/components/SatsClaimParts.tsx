// The reward screen's pieces for a reward paid in sats: the member's withdrawal form (how many
// stars, to which Lightning address) and the admin's two payment steps.
import { View } from "react-native";

import { RewardCard } from "@/rewards/components/RewardFormParts";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { FIELD_NO_FOCUS_RING } from "@/ui/form/fieldStyle";
import { getColour } from "@/ui/theme/colours";
import { Text, TextInput } from "@/ui/theme/Text";
import { CheckIcon } from "@/ui/widgets/icons";
import { StarIcon } from "@/ui/widgets/StarIcon";

export const LIGHTNING_ADDRESS_PLACEHOLDER = "yourname@wallet.com";

export type SatsWithdrawalFormProps = {
  /**
   * Kept as text so that the field can be empty while the member types; turning it into a number
   * and into sats is the caller's work.
   */
  amountText: string;
  onChangeAmount: (text: string) => void;
  amountMaxLength: number;
  /** What the amount is worth at the reward's rate. */
  sats: number;
  /**
   * Handed back exactly as typed, without trimming or a check of its form.
   */
  address: string;
  onChangeAddress: (text: string) => void;
  /**
   * Locks both fields together.
   */
  isEditable: boolean;
};

/**
 * Both fields are controlled, so a change shows only after the caller has stored it and passed it
 * back. The number pad limits the keys but not pasted text, so onChangeAmount has to cope with
 * other characters. The no-break space keeps an amount such as "(1200 Sats)" on one line. Capitals
 * and correction are off for the address because either would alter what was typed.
 */
export function SatsWithdrawalForm({ amountText, onChangeAmount, amountMaxLength, sats, address, onChangeAddress, isEditable }: SatsWithdrawalFormProps) {
  return (
    <>
      <RewardCard>
        <Text tw="font-sf-bold text-lg text-BLACK mb-2">Amount to withdraw</Text>
        <View style={{ flexDirection: "row", alignItems: "center" }}>
          <StarIcon size={22} />
          <TextInput
            accessibilityLabel="Amount to withdraw"
            value={amountText}
            onChangeText={onChangeAmount}
            keyboardType="number-pad"
            maxLength={amountMaxLength}
            editable={isEditable}
            tw="ml-2 min-w-[40px] font-sf-black text-xl text-BLACK text-left bg-transparent"
            style={FIELD_NO_FOCUS_RING}
          />
          <Text tw="ml-1 font-sf-semibold text-lg text-BLACK opacity-40">{`(${sats}\u00A0Sats)`}</Text>
        </View>
      </RewardCard>
      <RewardCard>
        <Text tw="font-sf-bold text-lg text-BLACK mb-2">Your Lightning address</Text>
        <TextInput
          accessibilityLabel="Your Lightning address"
          value={address}
          onChangeText={onChangeAddress}
          placeholder={LIGHTNING_ADDRESS_PLACEHOLDER}
          placeholderTextColor={`${getColour("BLACK")}40`}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          editable={isEditable}
          tw="font-sf-semibold text-lg text-BLACK text-left bg-transparent"
          style={FIELD_NO_FOCUS_RING}
        />
      </RewardCard>
    </>
  );
}

export type SatsPaymentButtonsProps = {
  /** Shown in a white pill above the buttons while set. */
  info: string;
  /**
   * Each of the two flags spins its own button only.
   */
  isPaying: boolean;
  isConfirming: boolean;
  /**
   * Shared by both buttons. This is how the caller keeps one step from being started while the
   * other is running.
   */
  disabled: boolean;
  onPay: () => void;
  onConfirm: () => void;
};

/**
 * The two steps are independent: paying does not mark the reward as paid, and onConfirm runs only
 * from its own button. The double negation on info turns an empty text into false, since React
 * Native does not accept a bare string outside a Text.
 */
export function SatsPaymentButtons({ info, isPaying, isConfirming, disabled, onPay, onConfirm }: SatsPaymentButtonsProps) {
  return (
    <>
      {!!info && (
        <View testID="sats-info" style={{ alignSelf: "center", backgroundColor: getColour("WHITE"), borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 12 }}>
          <Text tw="font-sf-semibold text-base text-BLACK">{info}</Text>
        </View>
      )}
      <ElevatedButton title={"⚡\uFE0F Pay Sats invoice"} variant="neutral" containerTW="mb-3" isLoading={isPaying} disabled={disabled} onPress={onPay} />
      <ElevatedButton title="Mark reward as paid" variant="action" isLoading={isConfirming} disabled={disabled} onPress={onConfirm}>
        <View style={{ marginRight: 8 }}>
          <CheckIcon size={16} colour={getColour("WHITE")} />
        </View>
      </ElevatedButton>
    </>
  );
}
