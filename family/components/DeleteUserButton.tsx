// The profile tab's last button: deleting one's own account, after a question that says it
// cannot be undone. The server marks the user deleted; the credential refresh that follows
// takes the app back to "/", where the signed-in gate shows the deleted-user page.
import { useActionSheetQuestion } from "@/core/platform/actionSheet";
import { useDeleteUserMutation } from "@/core/api/mutations/users";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";
import { mergeTW } from "@/ui/theme/classes";
import { useTheme } from "@/ui/theme/useTheme";

export const DELETE_USER_QUESTION =
  "Are you sure you want to delete your user?\n\nThis action is irreversible and you will loose all your data.";
const DELETE_USER_OPTIONS = ["Cancel", "Delete"];
const DELETE_INDEX = 1;

export type DeleteUserButtonProps = Omit<ElevatedButtonProps, "onPress" | "variant" | "size"> & { tw?: string };

export function DeleteUserButton({ tw: classes, title, containerTW, ...buttonProps }: DeleteUserButtonProps) {
  const ask = useActionSheetQuestion();
  const { isDark } = useTheme();
  const { mutateAsync: deleteUser, isPending } = useDeleteUserMutation();

  const onPress = async () => {
    trackMixpanelEvent("DeleteUserButtonClicked");
    const answer = await ask({
      message: DELETE_USER_QUESTION,
      options: DELETE_USER_OPTIONS,
      cancelButtonIndex: 0,
      destructiveButtonIndex: DELETE_INDEX,
      userInterfaceStyle: isDark ? "dark" : "light",
    });
    if (answer !== DELETE_INDEX) return;
    trackMixpanelEvent("UserDeleted");
    try {
      await deleteUser();
    } catch (error) {
      // The account is still there: the tab stays as it was and the button can be pressed again.
      console.error("❌ Delete user Error:", error);
    }
  };

  return (
    <ElevatedButton
      id="delete-user"
      title={title || "Delete User"}
      isLoading={isPending}
      {...buttonProps}
      variant="negative"
      size="sm"
      containerTW={mergeTW(mergeTW("w-full", classes), containerTW)}
      onPress={() => void onPress()}
    />
  );
}

export default DeleteUserButton;
