import { ScrollView, View, type ScrollViewProps } from "react-native";

import type { Member } from "@/core/api/records";
import { BigMemberSelectorItem } from "@/family/components/BigMemberSelectorItem";
import { BackButton } from "@/ui/buttons/BackButton";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

export type BigMemberSelectorMenuProps = ScrollViewProps & {
  members: Member[];
  /** The member using the phone now. */
  userId?: string | null;
  onSelect: (member: Member) => void;
  dismiss: () => void;
  tw?: string;
};

/** The full-screen "Who is this?" picker: one tile per person who may use this phone. */
export function BigMemberSelectorMenu({
  members,
  userId: _userId,
  onSelect,
  dismiss,
  tw: classes,
  ...scrollViewProps
}: BigMemberSelectorMenuProps) {
  return (
    <View style={tw.style(mergeTW("flex-1 overflow-hidden rounded-3xl bg-BACKGROUND", classes))}>
      <ScrollView contentContainerStyle={tw`items-center px-5 pb-10 pt-16`} {...scrollViewProps}>
        <Text tw="font-sf-black text-heading text-BLACK">Who is this?</Text>
        <View style={tw`mt-8 flex-row flex-wrap justify-center gap-8`}>
          {members.map((member) => (
            <BigMemberSelectorItem key={member.id} member={member} onPress={() => onSelect(member)} />
          ))}
        </View>
      </ScrollView>
      {/* After the list, so that it stays above it. */}
      <BackButton type="x" tw="absolute left-4 top-4" onPress={dismiss} />
    </View>
  );
}

export default BigMemberSelectorMenu;
