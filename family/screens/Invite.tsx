// "/(app)/invite": a page that holds nothing yet but its name.
import { View } from "react-native";

import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function Invite() {
  return (
    <View style={tw`flex-1 items-center justify-center bg-BACKGROUND`}>
      <Text tw="font-sf-semibold text-lg text-BLACK">Invite</Text>
    </View>
  );
}

export default Invite;
