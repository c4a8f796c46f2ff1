// Why a family should add its members, as a page sheet: two pictures, and the choice between
// adding someone now and skipping.
import { useEffect, useState } from "react";
import { Image, Modal, ScrollView, View } from "react-native";

import { IS_SHORT_SCREEN } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Loaded with `require`, so the bundler packs both pictures with the app.
 */
const PICTURES = [require("@/assets/images/benefits-remind-wide.png"), require("@/assets/images/benefits-offers-wide.png")];
/**
 * Width divided by height, about 1.51; a picture of other proportions would be letterboxed by
 * `contain`.
 */
const PICTURE_ASPECT = 359 / 237;

export type FamilyBenefitsModalProps = {
  visible: boolean;
  /**
   * The parent owns the visibility. The sheet only asks for a change through this and stays up
   * until `visible` is false.
   */
  setVisible: (visible: boolean) => void;
  /**
   * May return a promise, which the sheet waits for before closing. Without this callback its
   * button is not rendered, and the same goes for `onSkip`.
   */
  onContinue?: () => unknown;
  onSkip?: () => unknown;
  continueButtonTitle?: string;
  /** Runs when the system closes the sheet (a downward swipe on iOS). */
  onDismiss?: () => void;
};

export function FamilyBenefitsModal({
  visible,
  setVisible,
  onContinue,
  onSkip,
  continueButtonTitle = "Continue",
  onDismiss,
}: FamilyBenefitsModalProps) {
  const { dimensions, modalPadding } = useScreen();
  // Names the action in progress. Its own button shows the spinner, while both buttons are
  // disabled so that the two choices cannot run together.
  const [running, setRunning] = useState<"skip" | "continue" | undefined>();

  // Runs on each change of `visible` and tracks the openings only, so a sheet that is mounted but
  // hidden counts for nothing.
  useEffect(() => {
    if (visible) trackMixpanelEvent("FamilyBenefitsModalOpened");
  }, [visible]);

  // Shared by Skip and Continue: marks the choice as running, awaits it, then closes the sheet.
  const run = async (which: "skip" | "continue", action: () => unknown) => {
    setRunning(which);
    try {
      await action();
    } finally {
      // In `finally`, so the sheet closes and the buttons are released even when the action
      // throws. Clearing `running` matters because the component can stay mounted and be opened
      // again.
      setVisible(false);
      setRunning(undefined);
    }
  };

  // On a 390 wide screen with a side padding of 16 the pictures are 358 wide and about 236 high. A
  // short screen takes 90 percent, about 322 by 213, so that more fits without scrolling.
  const pictureWidth = (dimensions.width - 2 * modalPadding.left) * (IS_SHORT_SCREEN ? 0.9 : 1);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={() => {
        // The system's request alone does not change `visible`, so the parent's state is set here,
        // before `onDismiss` hears of it.
        setVisible(false);
        onDismiss?.();
      }}
    >
      <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: modalPadding.top, paddingBottom: modalPadding.bottom }]}>
        <View style={[tw`flex-row items-center justify-between`, { paddingHorizontal: modalPadding.left }]}>
          <BackButton type="<" onPress={() => setVisible(false)} />
          {onSkip && <Button title="Skip" size="sm" tw="px-3" isLoading={running === "skip"} disabled={!!running} onPress={() => void run("skip", onSkip)} />}
        </View>
        <ScrollView contentContainerStyle={[tw`items-center`, { paddingHorizontal: modalPadding.left }]}>
          <Text tw={`font-sf-heavy text-center text-BLACK mt-2 mb-4 ${IS_SHORT_SCREEN ? "text-2xl" : "text-3xl"}`}>
            Brisko works best when you<Text tw="font-sf-heavy text-PRIMARY"> add your family</Text>
          </Text>
          {PICTURES.map((picture, index) => (
            <Image
              key={index}
              testID="benefits-picture"
              source={picture}
              resizeMode="contain"
              style={{ width: pictureWidth, height: pictureWidth / PICTURE_ASPECT, marginBottom: 12 }}
            />
          ))}
        </ScrollView>
        {onContinue && (
          <View style={{ paddingHorizontal: modalPadding.left }}>
            <ElevatedButton
              variant="action"
              title={continueButtonTitle}
              isLoading={running === "continue"}
              disabled={!!running}
              onPress={() => void run("continue", onContinue)}
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

export default FamilyBenefitsModal;
