// One numbered step of a referral screen's "How it works"; a step already done is ticked and faded.
import { View } from "react-native";

import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

/**
 * `number` is drawn in the circle and also built into the test ID: 2 gives `step-2`, or
 * `step-2-done` once checked.
 */
export type HowItWorksItemProps = { title: string; description: string; number: number; checked?: boolean };

/**
 * A caller that leaves `checked` out gets the numbered look. When it is true, the tick takes the
 * number's place, and the half opacity sits on the outer row, so circle and texts fade together.
 */
export function HowItWorksItem({ title, description, number, checked = false }: HowItWorksItemProps) {
  return (
    <View style={[tw`flex-row items-center gap-4 py-2`, checked && tw`opacity-50`]} testID={checked ? `step-${number}-done` : `step-${number}`}>
      <View style={[tw`items-center justify-center rounded-full bg-PRIMARY_LIGHTER`, { width: 48, height: 48 }]}>
        {checked ? (
          <CheckIcon size={20} colour={getColour("PRIMARY")} />
        ) : (
          <Text tw="font-sf-bold text-lg text-PRIMARY">{String(number)}</Text>
        )}
      </View>
      <View style={tw`flex-1`}>
        <Text tw="font-sf-bold text-base text-BLACK">{title}</Text>
        <Text tw="font-sf-regular text-sm text-BLACK opacity-50">{description}</Text>
      </View>
    </View>
  );
}

export default HowItWorksItem;
