// The streaks sheet: the user's current and longest streak and how streaks are kept going.
import { useEffect } from "react";
import { View } from "react-native";

import { useUserQuery } from "@/core/api/queries/users";
import { SHADOW_STYLE } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { StreakIcon } from "@/engagement/components/StreakIcon";
import { getStreakDays, getStreakTexts } from "@/engagement/logic/streaks";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import type { OverlayComponentProps } from "@/ui/overlays/types";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The id that identifies this sheet's entry on the overlay stack.
 */
export const STREAKS_ABOUT_OVERLAY_ID = "streaks-about";
// Long enough for the press to be seen before the sheet starts to go.
const DISMISS_DELAY_MS = 50;

/**
 * Takes just the colour, opacity and radius of the shared shadow; whatever else that style sets is
 * not applied to the cards.
 */
const CARD_SHADOW = {
  shadowColor: SHADOW_STYLE.shadowColor,
  shadowOpacity: SHADOW_STYLE.shadowOpacity,
  shadowRadius: SHADOW_STYLE.shadowRadius,
};

/**
 * Each card grows to fill its share of the row, so two side by side come out equally wide.
 */
export function StreakStat({ title, value }: { title: string; value: number }) {
  return (
    <View style={[tw`flex-1 items-center rounded-2xl bg-WHITE px-3 py-4`, CARD_SHADOW]}>
      <View style={tw`flex-row items-center`}>
        <StreakIcon size={40} />
        <Text tw="ml-1 font-sf-black text-3xl text-BLACK">{value}</Text>
      </View>
      <Text tw="mt-1 font-sf-semibold text-sm text-BLACK">{title}</Text>
    </View>
  );
}

export type StreaksAboutProps = { dismiss: () => void; isTeamEditor?: boolean };

/**
 * The cross and the button at the bottom both call the same `dismiss`; any delay before closing is
 * up to the caller.
 */
export function StreaksAbout({ dismiss, isTeamEditor }: StreaksAboutProps) {
  // Undefined until the user has loaded, or when the user has no stats. getStreakDays takes that
  // undefined too, so both cards are drawn from the first render and fill in when the query
  // answers.
  const stats = useUserQuery().data?.Stats;
  // The role picks both the explanation and the button's title, from the same texts the streak
  // popup uses.
  const texts = getStreakTexts(isTeamEditor);

  // The empty dependency list tracks one view per mount, not another when the stats arrive.
  useEffect(() => {
    trackMixpanelEvent("StreaksAboutViewed");
  }, []);

  return (
    <View style={tw`w-full rounded-3xl bg-BACKGROUND p-5`}>
      <BackButton type="x" tw="self-start" onPress={dismiss} />
      <Text tw="mt-2 font-sf-black text-heading text-BLACK">Streaks</Text>
      <View style={tw`mt-4 flex-row gap-3`}>
        <StreakStat title="Current Streak" value={getStreakDays(stats?.currentStreak)} />
        <StreakStat title="Longest Streak" value={getStreakDays(stats?.maxStreak)} />
      </View>
      <Text tw="mt-6 font-sf-bold text-lg text-BLACK opacity-50">How do streaks work?</Text>
      <Text tw="mt-1 font-sf-regular text-base text-BLACK opacity-50">{texts.description}</Text>
      <ElevatedButton containerTW="mt-6 w-full" variant="action" title={texts.button} onPress={dismiss} />
    </View>
  );
}

export type StreaksAboutOverlayProps = OverlayComponentProps & { isTeamEditor?: boolean };

/** The sheet as an overlay entry: rising from the bottom over a dimmed screen. */
export function StreaksAboutOverlay({ Overlay, screen, isTeamEditor, ...entry }: StreaksAboutOverlayProps) {
  // The two ways to close differ: a press on the backdrop dismisses at once, while the sheet's own
  // buttons pass the 50 ms delay so that their press can be seen.
  return (
    <Overlay {...entry}>
      <Overlay.Background onPress={() => entry.dismiss()} />
      <Overlay.Box bottom={0} width={screen.dimensions.width} animateY="up">
        <StreaksAbout isTeamEditor={isTeamEditor} dismiss={() => entry.dismiss(DISMISS_DELAY_MS)} />
      </Overlay.Box>
    </Overlay>
  );
}

export default StreaksAbout;
