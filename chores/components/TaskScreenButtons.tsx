// The chore screen's own buttons: remind the assignee, complete or approve, take the proof photo.
import { ElevatedButton, type ElevatedButtonSize } from "@/ui/buttons/ElevatedButton";
import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";

import { BellIcon, CameraIcon, CheckCircleIcon } from "@/chores/components/taskScreenIcons";

/**
 * One flag both disables the button and shows the spinner, so a second reminder can't be sent by
 * pressing while the first is under way.
 */
export function RemindButton({ isPending, onPress }: { isPending: boolean; onPress: () => void }) {
  return (
    <ElevatedButton
      title="Remind"
      variant="neutral"
      containerTW="flex-1"
      disabled={isPending}
      isLoading={isPending}
      onPress={onPress}
    >
      <BellIcon colour={getColour("PRIMARY")} strokeWidth={2.5} />
    </ElevatedButton>
  );
}

export type CheckMarkButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  tw?: string;
};

/**
 * Unlike in RemindButton, disabled and loading are separate here, so the caller can block the
 * button without a spinner. Extra classes are merged with "flex-1" and need not repeat it.
 */
export function CheckMarkButton({ title, onPress, disabled, isLoading, tw: classes }: CheckMarkButtonProps) {
  return (
    <ElevatedButton
      title={title}
      variant="action"
      containerTW={mergeTW("flex-1", classes)}
      disabled={disabled}
      isLoading={isLoading}
      onPress={onPress}
    >
      <CheckCircleIcon colour={getColour("WHITE")} strokeWidth={2.5} />
    </ElevatedButton>
  );
}

export type TakePhotoButtonProps = {
  onPress: () => void;
  title: string;
  disabled?: boolean;
  /**
   * The intersection with an empty object type keeps the two known names as editor suggestions
   * while still accepting any string; a plain string in the union would swallow them.
   */
  variant?: "action" | "neutral" | (string & {});
  containerTW?: string;
  titleTW?: string;
  size?: ElevatedButtonSize;
};

/**
 * A given containerTW replaces the default "flex-1" instead of being merged with it, so a caller
 * that still wants the button to stretch must include it. The icon is white on "action" and takes
 * the primary colour on every other variant.
 */
export function TakePhotoButton({
  onPress,
  title,
  disabled = false,
  variant = "action",
  containerTW = "flex-1",
  titleTW,
  size,
}: TakePhotoButtonProps) {
  return (
    <ElevatedButton
      title={title}
      variant={variant}
      size={size}
      containerTW={containerTW}
      titleTW={titleTW}
      disabled={disabled}
      onPress={onPress}
    >
      <CameraIcon colour={getColour(variant === "action" ? "WHITE" : "PRIMARY")} strokeWidth={2.5} />
    </ElevatedButton>
  );
}
