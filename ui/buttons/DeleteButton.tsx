import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { TrashIcon } from "@/ui/buttons/icons";
import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";

export type DeleteButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  tw?: string;
};

export default function DeleteButton({ onPress, disabled, isLoading, tw }: DeleteButtonProps) {
  return (
    <ElevatedButton
      id="delete-button"
      variant="negative"
      accessibilityLabel="Delete"
      onPress={onPress}
      disabled={disabled}
      isLoading={isLoading}
      containerTW={mergeTW("self-start", tw)}
      // No side padding: the face is as wide as it is high, a circle around the icon.
      contentTW="px-0"
    >
      <TrashIcon colour={getColour("RED")} strokeWidth={2} />
    </ElevatedButton>
  );
}


export { DeleteButton };
