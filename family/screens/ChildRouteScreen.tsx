// The screen of child mode's route. The in-memory flag `childMode` is on exactly while it is
// mounted: the hooks and the reward screens read it to behave as the child's phone would, so the
// page is drawn only once the flag is on.
import { useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";

import { useActions, useStore } from "@/core/stores/store";
import { ChildPage } from "@/family/components/child/ChildPage";

export function ChildRouteScreen() {
  const params = useLocalSearchParams<{ userId?: string }>();
  const param = typeof params.userId === "string" ? params.userId : undefined;
  const [userId, setUserId] = useState("");
  // A new route parameter wins over a child chosen in the header; an absent one changes nothing.
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  if (param !== seenParam) {
    setSeenParam(param);
    if (param !== undefined) setUserId(param);
  }

  const childMode = useStore((state) => state.childMode);
  const { setChildMode, setRewardStatus } = useActions();
  useEffect(() => {
    setChildMode(true);
    setRewardStatus("active");
    return () => {
      setChildMode(false);
      setRewardStatus("active");
    };
  }, [setChildMode, setRewardStatus]);

  return userId && childMode ? <ChildPage userId={userId} setUserId={setUserId} /> : null;
}

export default ChildRouteScreen;
