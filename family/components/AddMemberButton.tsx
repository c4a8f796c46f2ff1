// The way into the add-member sheet: a plain button, or the family tab's card with a plus button.
import { View } from "react-native";

import { SHADOW_STYLE } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { useAddMembersOverlay } from "@/family/hooks/useAddMembersOverlay";
import { ElevatedButton, type ElevatedButtonProps } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type AddMemberButtonProps = ElevatedButtonProps & {
  /** The card form: a plus button beside the bold "Add Member"; `title` does not apply there. */
  useCustom?: boolean;
};

export function AddMemberButton({ title = "Add Member", useCustom = false, ...buttonProps }: AddMemberButtonProps) {
  const openAddMembers = useAddMembersOverlay();
  const open = () => {
    trackMixpanelEvent("AddMemberButtonClicked");
    openAddMembers();
  };

  if (!useCustom) return <ElevatedButton variant="action" {...buttonProps} title={title} onPress={open} />;
  return (
    <View style={[tw`w-full flex-row items-center gap-4 rounded-3xl bg-white p-4`, SHADOW_STYLE]}>
      <ElevatedButton variant="action" size="md" plusIcon accessibilityLabel="Add Member" {...buttonProps} onPress={open} />
      <Text tw="font-sf-bold text-lg text-BLACK">Add Member</Text>
    </View>
  );
}

export default AddMemberButton;
