import { useState } from "react";
import { ScrollView, type ScrollViewProps, type ViewStyle } from "react-native";

import { useMembersQuery } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import { MembersDropdownItem } from "@/family/components/MembersDropdownItem";
import { mergeTW } from "@/ui/theme/classes";
import { tw } from "@/ui/theme/tw";

// It floats over the tab's own cards, so it needs more lift than they have.
const MENU_SHADOW: ViewStyle = {
  shadowColor: "#000",
  shadowOpacity: 0.25,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 4 },
  elevation: 8,
};

export type MembersDropdownMenuProps = ScrollViewProps & {
  /** The choice marked when the menu opens; null for "All". */
  userId: string | null;
  hasAllOption?: boolean;
  /** The chosen member, or null for "All". */
  onSelect: (member: Member | null) => void;
  tw?: string;
};

/** Every member of the family, whatever their role or phone, then "All" when asked for. */
export function MembersDropdownMenu({ userId, hasAllOption = false, onSelect, tw: classes, style, ...scrollViewProps }: MembersDropdownMenuProps) {
  const members = useMembersQuery().data ?? [];
  const [selected, setSelected] = useState<string | null>(userId);
  const choose = (member: Member | null) => {
    setSelected(member?.userId ?? null);
    onSelect(member);
  };

  return (
    <ScrollView
      style={[tw.style(mergeTW("rounded-3xl bg-WHITE", classes)), MENU_SHADOW, style]}
      contentContainerStyle={tw`gap-4 p-4 pb-10`}
      {...scrollViewProps}
    >
      {members.map((member) => (
        <MembersDropdownItem
          key={member.id}
          member={member}
          isSelected={selected === member.userId}
          onPress={() => choose(member)}
        />
      ))}
      {hasAllOption && <MembersDropdownItem isSelected={selected === null} onPress={() => choose(null)} />}
    </ScrollView>
  );
}

export default MembersDropdownMenu;
