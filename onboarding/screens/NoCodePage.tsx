// "/auth/no-code": where to find a family's invite code, for someone who has none.
import { View } from "react-native";

import SafeView from "@/ui/startup/SafeView";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Fixed text with no state or requests. It draws no button of its own, so leaving it is up to the
 * navigator around it.
 */
export function NoCodePage() {
  // Texts containing quotes or apostrophes are string literals in braces; the steps use single
  // quotes around "Family" and "Send invite", which is why the apostrophe in "parent's" is
  // escaped.
  return (
    <SafeView tw="items-center justify-center bg-BACKGROUND px-8">
      <View style={tw`gap-4`}>
        <Text tw="text-center font-sf-heavy text-2xl text-BLACK">{"Can't find your invite code?"}</Text>
        <Text tw="text-center font-sf-semibold text-base text-gray-500">
          Ask your parents to find it via their Brisko App or follow the steps below:
        </Text>
        <Text tw="font-sf-semibold text-base text-gray-500">{'1. On your parent\'s phone, go to "Family"'}</Text>
        <Text tw="font-sf-semibold text-base text-gray-500">{'2. Tap on your name, then "Send invite"'}</Text>
        <Text tw="font-sf-semibold text-base text-gray-500">3. Copy and share the code!</Text>
      </View>
    </SafeView>
  );
}

export default NoCodePage;
