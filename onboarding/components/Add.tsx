// A row that adds something: a round plus button and its title, both taking the tap. The row is
// the one button that assistive technology and the keyboard meet; the plus only repeats it for
// the finger, with its own press-down.
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { CardFace, PressableCard } from "@/ui/buttons/PressableCard";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export function Add({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <PressableCard accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={tw`flex-row items-center gap-4 py-3`}>
      <ElevatedButton
        variant="action"
        size="md"
        plusIcon
        onPress={onPress}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        focusable={false}
      />
      <CardFace>
        <Text tw="font-sf-bold text-lg text-BLACK">{title}</Text>
      </CardFace>
    </PressableCard>
  );
}

export default Add;
