// The "Editor" / "Member" card of the member form and the member page.
import { Pressable, View } from "react-native";

import { ACCOUNT_ROLE_TEXTS, type AccountRole } from "@/family/logic/memberForm";
import { capitalise } from "@/ui/theme/capitalise";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

export type MemberAccountTypeSelectorProps = {
  /**
   * Both the value handed back on a press and the key for the card's texts: the heading is the
   * role capitalised, the line below comes from `ACCOUNT_ROLE_TEXTS`.
   */
  accountRole: AccountRole;
  /**
   * The card keeps no state of its own. The owner must turn the chosen role into this flag for
   * each card, so that exactly one is selected.
   */
  isSelected: boolean;
  /**
   * Also called when the card is already selected, so the owner should expect the same role twice.
   */
  setSelectedRole: (accountRole: AccountRole) => void;
};

export function MemberAccountTypeSelector({ accountRole, isSelected, setSelectedRole }: MemberAccountTypeSelectorProps) {
  // Shared by the heading and the description. On an unselected card the description is dimmed to
  // 0.6 as well, while on the filled card it stays at full strength to remain readable.
  const textColour = isSelected ? "text-WHITE" : "text-BLACK";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => setSelectedRole(accountRole)}
      style={tw.style("flex-1 rounded-2xl border-2 p-3", isSelected ? "bg-PRIMARY border-PRIMARY" : "bg-white border-BLACK border-opacity-10")}
    >
      <View style={tw`flex-row items-center justify-between`}>
        <Text tw={`font-sf-bold text-lg ${textColour}`}>{capitalise(accountRole)}</Text>
        <View
          style={tw.style(
            "h-6 w-6 items-center justify-center rounded-full border-2",
            isSelected ? "bg-white border-white" : "border-BLACK border-opacity-15",
          )}
        >
          {isSelected && <CheckIcon size={13} strokeWidth={3} colour={getColour("PRIMARY")} />}
        </View>
      </View>
      <Text tw={`font-sf-regular text-sm mt-1 ${textColour}`} style={isSelected ? undefined : { opacity: 0.6 }}>
        {ACCOUNT_ROLE_TEXTS[accountRole]}
      </Text>
    </Pressable>
  );
}

export default MemberAccountTypeSelector;
