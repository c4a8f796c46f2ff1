// "/auth/onboarding-post-auth": an adult's introduction, signed in without a family. Nothing is
// remembered: the slides stay underneath the setup choice, so going back shows the one left.
import { router } from "expo-router";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { Onboarding } from "@/onboarding/components/Onboarding";
import { tw } from "@/ui/theme/tw";

const openSetupChoice = () => router.push("/auth/setup-team");

export function PostAuthOnboardingPage() {
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`flex-1 bg-WHITE`}>
      <Onboarding stage="postAuth" onFinish={openSetupChoice} />
    </Animated.View>
  );
}

export default PostAuthOnboardingPage;
