import { useCustomer } from "@/core/api/customer";
import { StreakIcon } from "@/engagement/components/StreakIcon";
import { getStreakDays } from "@/engagement/logic/streaks";
import { STREAKS_ABOUT_OVERLAY_ID, StreaksAboutOverlay } from "@/engagement/overlays/StreaksAbout";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { mergeTW } from "@/ui/theme/classes";
import Tag, { type TagProps } from "@/ui/widgets/Tag";

export type UserStreaksProps = TagProps;

/** The streak pill: the days of the current streak; a press opens the streaks sheet. */
export function UserStreaks({ titleTW, ...tagProps }: UserStreaksProps) {
  const { isLoading, isTeamEditor, user } = useCustomer();
  const { push } = useOverlayStack();

  // The sheet's texts depend on the role, so nothing shows until the role is known.
  if (isLoading || isTeamEditor === undefined) return null;

  const days = getStreakDays(user?.Stats?.currentStreak);
  return (
    <Tag
      accessibilityLabel={`${days} day streak`}
      title={String(days)}
      afterChildren={<StreakIcon size={18} tw="ml-1" />}
      onPress={() => push({ id: STREAKS_ABOUT_OVERLAY_ID, Component: StreaksAboutOverlay, isTeamEditor })}
      {...tagProps}
      titleTW={mergeTW("text-BLACK", titleTW)}
    />
  );
}

export default UserStreaks;
