// A titled switch row of the member form and the member page.
import type { ReactNode } from "react";
import { Switch, View } from "react-native";

import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

// The web switch draws a switched-on thumb in its own teal unless told otherwise.
const WEB_SWITCH_PROPS = { activeThumbColor: getColour("WHITE") } as object;

export type MemberSettingProps = {
  title: string;
  /** May hold an emphasised run (see `Emphasis`). */
  description?: ReactNode;
  value: boolean;
  setValue: (value: boolean) => void;
};

/** The emphasised words of a setting's description: semibold, in the primary colour. */
export function Emphasis({ children }: { children: ReactNode }) {
  return <Text tw="font-sf-semibold text-PRIMARY">{children}</Text>;
}

/** The phone switch's description, shared by the member form and the member page. */
export function PhoneSettingDescription({ hasPhone }: { hasPhone: boolean }) {
  return hasPhone ? (
    <>
      This family member will join the family from their <Emphasis>own device</Emphasis>
    </>
  ) : (
    <>
      This family member can use Brisko together with you on <Emphasis>this device</Emphasis>
    </>
  );
}

export function MemberSetting({ title, description, value, setValue }: MemberSettingProps) {
  return (
    <View style={tw`flex-row items-center gap-3 py-2`}>
      <View style={tw`flex-1`}>
        <Text tw="font-sf-bold text-lg text-BLACK">{title}</Text>
        {!!description && <Text tw="font-sf-regular text-sm text-gray-500 mt-0.5">{description}</Text>}
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={setValue}
        trackColor={{ true: getColour("PRIMARY"), false: getColour("LIGHTER_GREY") }}
        thumbColor={getColour("WHITE")}
        {...WEB_SWITCH_PROPS}
      />
    </View>
  );
}

export default MemberSetting;
