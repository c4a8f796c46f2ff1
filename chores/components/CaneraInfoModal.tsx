// Why the proof photo needs the camera, told before the system asks for the permission. The
// sheet asks for nothing itself: the caller asks in its `continueFunction`.
import { Image, Modal, Pressable, View, type ModalProps } from "react-native";

import { IS_ANDROID } from "@/core/config/platform";
import { ChevronLeftIcon } from "@/ui/buttons/icons";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const WUFFLE_PHONE = require("@/assets/images/wuffle-phone.png");

export type CaneraInfoModalProps = Omit<ModalProps, "children"> & {
  /** "Back" and the system's back request; the caller closes the sheet in it. */
  goBack: () => void;
  /** "Sure"; the caller closes the sheet in it and goes on. */
  continueFunction: () => void;
  tw?: string;
};

export function CaneraInfoModal({ goBack, continueFunction, tw: classes, ...modalProps }: CaneraInfoModalProps) {
  const screen = useScreen();
  return (
    <Modal animationType="slide" presentationStyle="pageSheet" onRequestClose={goBack} {...modalProps}>
      <View style={[tw.style(mergeTW("flex-1 bg-BACKGROUND px-5", classes)), { paddingTop: screen.insets.top + 10 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={goBack}
          hitSlop={8}
          style={tw`flex-row items-center self-start`}
        >
          <ChevronLeftIcon size={24} colour={getColour("PRIMARY")} strokeWidth={2.5} />
          <Text tw="font-sf-semibold text-lg text-PRIMARY">Back</Text>
        </Pressable>
        <Image
          source={WUFFLE_PHONE}
          resizeMode="contain"
          style={{ width: "100%", height: screen.dimensions.height / 2 }}
        />
        <Text tw="mt-2 text-center font-sf-black text-heading text-BLACK">Photo proof!</Text>
        <Text tw="mt-2 text-center font-sf-semibold text-lg text-BLACK opacity-50">
          {"To confirm your chore is done, for this task we need permission to "}
          <Text tw="font-sf-black">take a pic as proof</Text>
        </Text>
        <View style={[tw`mt-auto`, { paddingBottom: screen.insets.bottom + (IS_ANDROID ? 20 : 5) }]}>
          <ElevatedButton title="Sure" variant="action" size="lg" onPress={continueFunction} />
        </View>
      </View>
    </Modal>
  );
}

export default CaneraInfoModal;
