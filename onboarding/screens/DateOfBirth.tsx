// "/auth/date-of-birth": the age question asked by date of birth. The app gate asks the
// kid-or-adult form instead, so no screen opens this one; it stays reachable by its address.
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { Image, ScrollView, View } from "react-native";

import { usePersistentActions } from "@/core/stores/persistentStore";
import { useStore } from "@/core/stores/store";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ErrorPill } from "@/onboarding/components/ErrorPill";
import { getBirthDateLabel, isAdultBirthDate, isBirthDateChosen } from "@/onboarding/logic/birthDate";
import { Button } from "@/ui/buttons/Button";
import DatePicker from "@/ui/pickers/DatePicker";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { FadeInView } from "@/ui/animations/FadeInView";

const WAVING = require("@/assets/images/wuffle-waving.png");

/**
 * Months count from zero in the Date constructor, so 11 is December and this is 31 December 1899
 * in local time.
 */
const EARLIEST_BIRTH_DATE = new Date(1899, 11, 31);
const MISSING_DATE = "Please select your date of birth.";

/**
 * The picker fills date, submit turns it into the isOver18 flag, and only that flag is stored; the
 * date itself lives no longer than the screen.
 */
export function DateOfBirth() {
  const { setIsOver18 } = usePersistentActions();
  // One value of today serves both the chosen check and the adult check, so the two are judged
  // against the same day.
  const today = useStore((state) => state.timestamps.today);
  const { dimensions, padding } = useScreen();
  const [date, setDate] = useState<Date | undefined>();
  const [error, setError] = useState<string>();
  // Fixed for the screen's life: the latest date that can be picked is the moment it opened.
  const [latest] = useState(() => new Date());
  // The square takes 45% of the screen height but stops at 400: a height of 800 gives 360, while
  // 1000 would give 450 and is cut to 400.
  const pictureSide = Math.min(400, dimensions.height * 0.45);
  // Worked out again on each render, because both the picker's title and submit depend on it.
  const isChosen = isBirthDateChosen(date, today);

  // The empty dependency list ties the event to mounting, so picking a date or showing an error
  // doesn't report it again.
  useEffect(() => {
    trackMixpanelEvent("AgeVerificationScreenOpened");
    flushMixpanel();
  }, []);

  // The old error is cleared first, so a pill from an earlier press can't outlast a valid answer.
  const submit = () => {
    setError(undefined);
    // A missing date and one that doesn't count as chosen end the same way: nothing is tracked,
    // stored or navigated. Testing date itself also narrows its type for the call below.
    if (!date || !isChosen) {
      setError(MISSING_DATE);
      return;
    }
    const isOver18 = isAdultBirthDate(date, today);
    // The flag is sent as the text "true" or "false", not as a boolean.
    trackMixpanelEvent("AgeVerificationContinueClicked", { isOver18: String(isOver18) });
    // Stored before the navigation, so whatever renders at "/" can already read the answer.
    setIsOver18(isOver18);
    // Replacing instead of pushing takes this screen out of the history, so going back doesn't
    // return to it.
    router.replace("/");
  };

  return (
    <FadeInView style={tw`flex-1 bg-BACKGROUND`}>
      <ScrollView
        contentContainerStyle={[
          tw`items-center justify-between px-5`,
          { minHeight: dimensions.height, paddingTop: padding.top, paddingBottom: padding.bottom + 10 },
        ]}
      >
        <View style={tw`items-center w-full`}>
          <Image source={WAVING} resizeMode="contain" style={{ width: pictureSide, height: pictureSide }} />
          <Text tw="text-[32px] leading-[40px] font-sf-bold text-center text-BLACK mt-2">
            {"Welcome to Brisko!\nPlease enter your\n"}
            <Text tw="font-sf-bold text-PRIMARY">Birthday</Text> below
          </Text>
          <Text tw="text-base font-sf-semibold text-center text-BLACK mt-3" style={{ opacity: 0.3 }}>
            To provide you with the best experience please choose your date of birth below.
          </Text>
          <View style={tw`mt-6`}>
            <DatePicker
              size="lg"
              date={date}
              setDate={setDate}
              minimumDate={EARLIEST_BIRTH_DATE}
              maximumDate={latest}
              customTitleFunction={(shown) => getBirthDateLabel(shown, isChosen)}
            />
          </View>
        </View>
        <View style={tw`w-full items-center mt-8`}>
          <ErrorPill error={error} tw="mb-4" />
          <Button tw="w-full" variant="action" title="Continue" onPress={submit} />
        </View>
      </ScrollView>
    </FadeInView>
  );
}

export default DateOfBirth;
