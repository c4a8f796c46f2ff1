// "/auth/setup-team": an adult without a family chooses between creating one and joining one.
// An invite link opened on this device decides for them.
import { router } from "expo-router";
import { useEffect } from "react";
import { Image, View } from "react-native";
import Animated, {
  FadeIn,
  FadeOut,
  RotateInDownLeft,
  RotateInDownRight,
  RotateInUpLeft,
  RotateInUpRight,
} from "react-native-reanimated";

import { IS_SHORT_SCREEN } from "@/core/config/platform";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { GradientBackground } from "@/onboarding/components/GradientBackground";
import { ThreeDotMenu } from "@/onboarding/components/ThreeDotMenu";
import { AnimatedStar, type AnimatedStarProps } from "@/ui/animations/AnimatedStar";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The Metro bundler resolves this require at build time, so the path must stay a literal string.
 */
const FAMILY = require("@/assets/images/wuffle-family-shadow.png");

// Named after where each star turns in from.
const FROM_UPPER_LEFT = RotateInDownLeft;
/**
 * In this set of four, the word in the Reanimated name is the opposite of the side in the
 * constant: "Down" presets serve the upper corners and "Up" presets the lower ones. Check both
 * names when swapping one.
 */
const FROM_UPPER_RIGHT = RotateInDownRight;
const FROM_LOWER_LEFT = RotateInUpLeft;
const FROM_LOWER_RIGHT = RotateInUpRight;

/**
 * Read once when the module loads, so the star table and the title margin below stay fixed while
 * the app runs.
 */
const short = IS_SHORT_SCREEN;
/**
 * The order and length do not change at run time, which is why the index can serve as the React
 * key. Stars with a top of 30 or less turn in from above, those at 38 and 43 from below. On a
 * short screen the second star shrinks from 70 to 50 and moves from -10 to -8.
 */
const STARS: readonly AnimatedStarProps[] = [
  { left: 15, top: short ? -2 : 0, rotate: 45, size: 35, rotationType: FROM_UPPER_RIGHT },
  { left: 55, top: short ? -8 : -10, rotate: 20, size: short ? 50 : 70, rotationType: FROM_UPPER_LEFT },
  { left: 77, top: 22, rotate: 70, size: 15, rotationType: FROM_UPPER_RIGHT },
  { left: 80, top: 30, rotate: -5, size: 35, rotationType: FROM_UPPER_RIGHT },
  { left: 10, top: 38, rotate: -8, size: 20, rotationType: FROM_LOWER_LEFT },
  { left: 37, top: 43, rotate: 15, size: 34, rotationType: FROM_LOWER_RIGHT },
];

const TITLE_AREA_TOP = short ? 0 : 40;
/**
 * Used only when the device reports no bottom inset: an inset of 34 gives a padding of 34, an
 * inset of 0 gives 10, so the buttons do not touch the screen edge.
 */
const EMPTY_BOTTOM_INSET = 10;

/**
 * Shared by the join button and the invite-link effect. It pushes rather than replaces, so this
 * page stays mounted underneath and going back returns to it without running the mount effects
 * again.
 */
const openInviteCode = () => router.push("/auth/invite-code");
const openCreateTeam = () => router.push("/auth/create-team");

export function SetupTeamPage() {
  const inviteLink = useStore((state) => state.inviteLink);
  const { dimensions, insets, padding } = useScreen();

  useEffect(() => {
    trackMixpanelEvent("SetupTeamScreenOpened");
  }, []);

  // On mount and on each new link, not on a return from the invite-code screen: whoever comes
  // back from there has chosen to stay here.
  useEffect(() => {
    // Without a link the page simply waits for a choice. The link is neither passed along nor
    // cleared here; the effect reacts to a changed value, so storing an equal string again does
    // not navigate a second time.
    if (inviteLink) openInviteCode();
  }, [inviteLink]);

  // A window 360 wide gives a square of 324. With flexShrink the height may drop below that when
  // the column is crowded, and "contain" then scales the picture down instead of cropping it.
  const pictureSide = dimensions.width * 0.9;
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`flex-1`}>
      <GradientBackground id="setup-team-background" from="#FFDEC6" to="#F2FFA3" direction="vertical" />
      <View style={[tw`flex-row items-center justify-between px-4`, { paddingTop: padding.top }]}>
        <BackButton type="<" />
        <ThreeDotMenu />
      </View>
      <View style={tw`flex-1 items-center`}>
        <View style={[tw`items-center px-4 pt-6`, { marginTop: TITLE_AREA_TOP }]}>
          {STARS.map((star, index) => (
            <AnimatedStar key={index} {...star} />
          ))}
          <Text tw="text-[48px] leading-[56px] font-sf-bold text-center text-BLACK" style={{ maxWidth: 310 }}>
            Brisko is made for <Text tw="font-sf-bold text-PRIMARY">families</Text>
          </Text>
          <Text tw="text-[20px] leading-[28px] font-sf-regular text-center mt-3" style={{ maxWidth: 240, color: "#8F7349" }}>
            Add your loved ones to make chores management easier!
          </Text>
        </View>
        <Image
          testID="setup-team-picture"
          source={FAMILY}
          resizeMode="contain"
          style={{ width: pictureSide, height: pictureSide, flexShrink: 1 }}
        />
      </View>
      <View style={[tw`px-4 gap-3`, { paddingBottom: insets.bottom || EMPTY_BOTTOM_INSET }]}>
        <ElevatedButton id="setup-team-create" size="lg" variant="action" title="Create new family" onPress={openCreateTeam} />
        <ElevatedButton id="setup-team-join" size="lg" variant="neutral" title="Join existing family" onPress={openInviteCode} />
      </View>
    </Animated.View>
  );
}

export default SetupTeamPage;
