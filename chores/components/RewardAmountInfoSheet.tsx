// What a chore's star amount means, as a page sheet over the form.
import { Modal, View } from "react-native";

import { BITCOIN_SATS_PER_STAR } from "@/core/config/settings";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";
import { StarIcon } from "@/ui/widgets/StarIcon";

export type RewardAmountInfoSheetProps = {
  visible: boolean;
  /**
   * Adds the line with the worth of one star in sats; the rest of the sheet is the same for every
   * team.
   */
  isBitcoinTeam: boolean;
  /**
   * Called by the button and by a system dismissal alike. The sheet does not hide itself, so the
   * caller has to answer by setting visible to false.
   */
  onClose: () => void;
};

export function RewardAmountInfoSheet({ visible, isBitcoinTeam, onClose }: RewardAmountInfoSheetProps) {
  // A Modal is drawn in its own layer above the screen, so the padding of the form underneath does
  // not carry over. Top and bottom are therefore set on the sheet's own view.
  const { modalPadding } = useScreen();
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <View
        style={[
          tw`flex-1 items-center justify-center bg-BACKGROUND px-6`,
          { paddingTop: modalPadding.top, paddingBottom: modalPadding.bottom },
        ]}
      >
        <StarIcon size={120} />
        {isBitcoinTeam && (
          <Text tw="font-sf-bold text-lg text-DARK_GREY mt-3">{`(⚡\uFE0F${BITCOIN_SATS_PER_STAR} each)`}</Text>
        )}
        <Text tw="font-sf-black text-heading text-BLACK mt-6 mb-3">Reward Amount</Text>
        <Text tw="font-sf-semibold text-lg text-DARK_GREY text-center">Choose how many stars a chore is worth</Text>
        <Text tw="font-sf-semibold text-lg text-DARK_GREY text-center mb-10">Kids earn stars for completing chores</Text>
        <ElevatedButton title="Okay, I've got it!" variant="action" containerTW="self-stretch" onPress={onClose} />
      </View>
    </Modal>
  );
}
