// "/auth/onboarding-family-member": a child's introduction, before sign-in. Finishing it is
// remembered on the device, so the app gate at "/" goes on to the sign-in page.
import { router } from "expo-router";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { usePersistentActions } from "@/core/stores/persistentStore";
import { Onboarding } from "@/onboarding/components/Onboarding";
import { tw } from "@/ui/theme/tw";

export function FamilyMemberOnboardingPage() {
  const { setHasSeenPreAuthOnboarding } = usePersistentActions();
  const finish = () => {
    setHasSeenPreAuthOnboarding(true);
    router.push("/");
  };
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={tw`flex-1 bg-WHITE`}>
      <Onboarding stage="familyMember" onFinish={finish} />
    </Animated.View>
  );
}

export default FamilyMemberOnboardingPage;
