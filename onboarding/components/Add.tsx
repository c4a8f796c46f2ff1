// A row that adds something: a round plus button and its title, both taking the tap.
import { Pressable } from "react-native";

import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function Add({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={tw`flex-row items-center gap-4 py-3`}>
      <ElevatedButton variant="action" size="md" plusIcon onPress={onPress} />
      <Text tw="font-sf-bold text-lg text-BLACK">{title}</Text>
    </Pressable>
  );
}

export default Add;
