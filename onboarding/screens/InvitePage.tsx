// "/auth/invite": right after creating a family with members who have phones, its invite code to
// pass on at once. Continue lets the app gate take over.
import { useEffect, useState } from "react";
import { BackHandler } from "react-native";

import { useRefreshCredentials } from "@/core/api/refreshCredentials";
import { ColourfulInviteCodeScreen } from "@/family/components/ColourfulInviteCodeScreen";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";

/** Takes the device's back key and does nothing with it: these steps are left forwards only. */
export function useSwallowBackKey(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  }, []);
}

export function Page() {
  const refreshCredentials = useRefreshCredentials();
  const [isBusy, setIsBusy] = useState(false);
  useSwallowBackKey();

  const onContinue = async () => {
    setIsBusy(true);
    try {
      await refreshCredentials();
    } catch {
      // The user stays on the step and may try again.
    }
    setIsBusy(false);
  };

  return (
    <ColourfulInviteCodeScreen
      isModal={false}
      showBackButton={false}
      title={"Next Step:\nInvite your Family!"}
      footerChildren={
        <ElevatedButton title="Continue" size="md" variant="neutral" disabled={isBusy} isLoading={isBusy} onPress={() => void onContinue()} />
      }
    />
  );
}

export default Page;
