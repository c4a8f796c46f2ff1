// The screen of child mode's route. The in-memory flag `childMode` is on exactly while it is
// mounted: the hooks and the reward screens read it to behave as the child's phone would, so the
// page is drawn only once the flag is on. Child mode is a parent's: it approves chores in the
// child's name, so a link that opens it on anyone else's phone leads home instead.
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useState } from "react";

import { useCustomer } from "@/core/api/customer";
import { useActions, useStore } from "@/core/stores/store";
import { ChildPage } from "@/family/components/child/ChildPage";
import { NotFoundPanel } from "@/ui/widgets/NotFoundPanel";

export const CHILD_MODE_REFUSED_PATH = "/";

export function ChildRouteScreen() {
  const { isLoading, isTeamEditor } = useCustomer(({ isLoading, isTeamEditor }) => ({ isLoading, isTeamEditor }));
  const isRefused = !isLoading && isTeamEditor !== true;
  useEffect(() => {
    if (isRefused) router.replace(CHILD_MODE_REFUSED_PATH);
  }, [isRefused]);
  if (isLoading || isRefused) return null;
  return <ChildMode />;
}

function ChildMode() {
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

  if (!childMode) return null;
  // Opened by its address, the link may name no child at all. (An id that matches no member
  // still shows the page: no stars, and the day's chores open to anyone.)
  if (!userId) return <NotFoundPanel title="Child not found" message="This link names no child of your family." />;
  return <ChildPage userId={userId} setUserId={setUserId} />;
}

export default ChildRouteScreen;
