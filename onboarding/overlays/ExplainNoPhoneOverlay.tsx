// The overlay entry "explain-no-phone-<position>": once a visit, when a member without a phone
// has been added, one slide tells the parent how such a member uses the app on this phone.
import { useEffect } from "react";
import { View } from "react-native";

import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { Onboarding } from "@/onboarding/components/Onboarding";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { tw } from "@/ui/theme/tw";

export function ExplainNoPhoneOverlay({ Overlay, screen, ...entry }: OverlayComponentProps) {
  useEffect(() => trackMixpanelEvent("CreateKidWithNoPhoneClicked"), []);
  const close = () => entry.dismiss();
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={close} accessibilityLabel="Close the explanation" />
      <Overlay.Box top={0} bottom={0} left={0} right={0} height={screen.dimensions.height}>
        <View style={tw`flex-1 overflow-hidden rounded-3xl`}>
          <Onboarding stage="explainNoPhone" onFinish={close} />
        </View>
      </Overlay.Box>
    </Overlay>
  );
}

export default ExplainNoPhoneOverlay;
