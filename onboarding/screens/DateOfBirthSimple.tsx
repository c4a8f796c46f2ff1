// "/auth/date-of-birth-simple": the first screen of a new installation. The answer stays on the
// device and decides the rest of onboarding; the app gate at "/" takes it from there.
import { router } from "expo-router";
import { useEffect } from "react";
import { Image, ScrollView, View } from "react-native";

import { usePersistentActions } from "@/core/stores/persistentStore";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { GradientBackground } from "@/onboarding/components/GradientBackground";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { FadeInView } from "@/ui/animations/FadeInView";

const WELCOME = require("@/assets/images/brisko-welcome.png");

/**
 * Does nothing on purpose. The hidden BackButton needs a handler of its own, so that a press has
 * no effect here.
 */
const ignoreBack = () => {};

/**
 * Both buttons lead into answer, which differs only in the boolean it gets; there is no local
 * state, error or confirmation step. The component has the same name as the one in
 * DateOfBirth.tsx, so the import path decides which screen is meant.
 */
export function DateOfBirth() {
  const { setIsOver18 } = usePersistentActions();
  const { dimensions, padding } = useScreen();
  // Follows the height with no upper limit: 800 gives 360 and 1000 gives 450.
  const pictureSide = dimensions.height * 0.45;

  // Runs once per mount. The flush follows at once, so the opening event is sent without waiting
  // for an answer.
  useEffect(() => {
    trackMixpanelEvent("AgeVerificationScreenOpened");
    flushMixpanel();
  }, []);

  // The order matters: the flag is stored before the router moves, so the gate finds the new
  // answer when it renders.
  const answer = (isOver18: boolean) => {
    // The flag goes out as a real boolean, and the test compares it with true and false, not with
    // text.
    trackMixpanelEvent("AgeVerificationContinueClicked", { isOver18 });
    setIsOver18(isOver18);
    // Replaces the entry, so the answered question isn't left behind in the history.
    router.replace("/");
  };

  return (
    <FadeInView style={[tw`flex-1`, { backgroundColor: "#FFEBA3" }]}>
      <GradientBackground id="age-question-background" from="#FFE4BB" to="#FFEBA3" direction="diagonal" />
      {/* Hidden: there is no way back from the first question, so the device's back key is only swallowed. */}
      <BackButton hidden onPress={ignoreBack} />
      <ScrollView
        contentContainerStyle={[
          tw`items-center justify-between px-5`,
          { minHeight: dimensions.height, paddingTop: padding.top, paddingBottom: padding.bottom + 10 },
        ]}
      >
        <View style={tw`items-center`}>
          <Image
            testID="age-question-picture"
            source={WELCOME}
            resizeMode="contain"
            style={{ width: pictureSide, height: pictureSide }}
          />
          <Text tw="text-[36px] leading-[44px] font-sf-bold text-center text-BLACK mt-4">Motivate Kids with</Text>
          <Text tw="text-[36px] leading-[44px] font-sf-bold text-center text-PRIMARY">Rewards for Chores</Text>
        </View>
        <View style={tw`flex-row w-full gap-3 mt-8`}>
          <ElevatedButton id="age-kid" containerTW="flex-1" size="lg" variant="neutral" title="I'm a kid" onPress={() => answer(false)} />
          <ElevatedButton id="age-adult" containerTW="flex-1" size="lg" variant="action" title="I'm an adult" onPress={() => answer(true)} />
        </View>
      </ScrollView>
    </FadeInView>
  );
}

/**
 * The same component under both exports: the test beside it imports the named one.
 */
export default DateOfBirth;
