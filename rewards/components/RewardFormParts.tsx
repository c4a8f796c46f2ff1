// The rows both reward screens are made of: the white cards, the centred title field, the star
// and rate fields, and the renewal row.
import type { ReactNode } from "react";
import { View, type ViewProps } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import { RenewIcon } from "@/rewards/components/icons";
import { FIELD_NO_FOCUS_RING } from "@/ui/form/fieldStyle";
import { getColour } from "@/ui/theme/colours";
import { mergeTW } from "@/ui/theme/classes";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Option from "@/ui/widgets/Option";
import { CheckIcon } from "@/ui/widgets/icons";

export type RewardCardProps = ViewProps & { tw?: string };

/** A white card of the form; a ref reaches its view, for the member menu to open under it. */
export function RewardCard({ tw: classes, style, children, ...viewProps }: RewardCardProps) {
  return (
    <View {...viewProps} style={[tw.style(mergeTW("rounded-2xl bg-WHITE px-4 py-3 mb-3", classes)), SHADOW_STYLE, style]}>
      {children}
    </View>
  );
}

export type RewardTitleInputProps = {
  value: string;
  onChangeValue: (title: string) => void;
  maxLength: number;
  isEditable: boolean;
};

/** Past this many characters the title is drawn smaller, so that all of it shows as it is typed. */
const LONG_TITLE = 24;

export function RewardTitleInput({ value, onChangeValue, maxLength, isEditable }: RewardTitleInputProps) {
  const isLong = value.length > LONG_TITLE;
  return (
    <TextInput
      accessibilityLabel="Title"
      value={value}
      onChangeText={onChangeValue}
      placeholder="Tap to add..."
      placeholderTextColor={`${getColour("BLACK")}40`}
      maxLength={maxLength}
      multiline
      numberOfLines={3}
      // "Done" closes the keyboard instead of adding a line.
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      editable={isEditable}
      tw={`font-sf-black ${isLong ? "text-[22px]" : "text-[28px]"} text-BLACK text-center my-5 px-2 bg-transparent`}
      style={FIELD_NO_FOCUS_RING}
    />
  );
}

export type RewardNumberRowProps = {
  label: string;
  icon: ReactNode;
  value: string;
  onChangeValue: (text: string) => void;
  maxLength: number;
  isEditable: boolean;
};

/** A label, and at the right an icon and a number field: the stars, or the sats of each star. */
export function RewardNumberRow({ label, icon, value, onChangeValue, maxLength, isEditable }: RewardNumberRowProps) {
  return (
    <RewardCard tw="flex-row items-center">
      <Text tw="flex-1 font-sf-bold text-lg text-BLACK">{label}</Text>
      {icon}
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeValue}
        placeholder="0"
        placeholderTextColor={getColour("LIGHT_GREY")}
        keyboardType="number-pad"
        maxLength={maxLength}
        editable={isEditable}
        tw="ml-2 w-[72px] font-sf-black text-xl text-BLACK text-right bg-transparent"
        style={FIELD_NO_FOCUS_RING}
      />
    </RewardCard>
  );
}

/** A grey circle crossed by a bar: the renewal is off. */
function NoEntrySign({ size = 22 }: { size?: number }) {
  return (
    <View
      testID="renew-off"
      style={[tw`items-center justify-center rounded-full`, { width: size, height: size, borderWidth: 2, borderColor: getColour("GREY") }]}
    >
      <View style={{ width: size * 0.55, height: 2, backgroundColor: getColour("GREY") }} />
    </View>
  );
}

export type RenewRowProps = {
  isRenewing: boolean;
  /** With it the row shows a switch; without it, whether the reward renews. */
  onSwitch?: (isRenewing: boolean) => void;
};

export function RenewRow({ isRenewing, onSwitch }: RenewRowProps) {
  return (
    <RewardCard tw="flex-row items-center">
      <RenewIcon size={20} colour={getColour("PRIMARY")} />
      <Text tw="flex-1 ml-2 font-sf-bold text-lg text-BLACK">Renew once claimed</Text>
      {onSwitch ? (
        <Option isSwitched={isRenewing} onSwitch={onSwitch} />
      ) : isRenewing ? (
        <View testID="renew-on">
          <CheckIcon size={22} colour={getColour("PRIMARY")} />
        </View>
      ) : (
        <NoEntrySign />
      )}
    </RewardCard>
  );
}
