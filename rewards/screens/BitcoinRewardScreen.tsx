// What a bitcoin family sees in place of gift cards: the balances, the way into withdrawing
// stars as sats, and the family's star history.
import { router } from "expo-router";
import { Image, View } from "react-native";

import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { RewardHistory } from "@/rewards/components/RewardHistory";
import { Stat } from "@/rewards/components/Stat";
import {
  BOLT,
  getWithdrawState,
  STAR,
  withdrawableSats,
  withdrawableStars,
  withdrawButtonTitle,
  withdrawHint,
} from "@/rewards/logic/bitcoinRewards";
import { Button } from "@/ui/buttons/Button";
import { useScreen } from "@/ui/lists/Screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * The image paths are literal strings because the React Native bundler resolves `require` while
 * building and cannot follow a computed path.
 */
const HEADER_PICTURE = require("@/assets/images/wuffle-sats.png");
const FAMILY_PICTURE = require("@/assets/images/wuffle-family-row.png");

export const REDEEM_SATS_ROUTE = "/(app)/redeem-sats";

/**
 * Both balances are counted in stars. `points` belongs to the member and `teamPoints` to the
 * family.
 */
export type BitcoinRewardScreenProps = { points: number; teamPoints: number; isTeamAdmin: boolean };

/**
 * The two balances are reduced to one state, and the button's title, look and disabled flag and
 * the hint all follow from it, so they cannot contradict each other. With 10 and 9 the family is
 * short: the button is disabled and the hint explains what to do. The figures on the card are
 * worked out separately from the same two balances.
 */
export function BitcoinRewardScreen({ points, teamPoints, isTeamAdmin }: BitcoinRewardScreenProps) {
  // Used only for the picture, which takes 35% of this height: 800 gives 280.
  const { height } = useScreen();
  const state = getWithdrawState(points, teamPoints);
  // The admin flag changes the wording for the same state: when the family is short, an admin is
  // pointed to their email, while a member is told that the family needs to add money. In the
  // ready state there is no hint, and its line is left out.
  const hint = withdrawHint(state, isTeamAdmin);

  // Built here as an element and handed to `RewardHistory` below, so the balances and the history
  // come from one component and this screen does no fetching for the rows.
  const header = (
    <View>
      <Image source={HEADER_PICTURE} resizeMode="contain" accessibilityIgnoresInvertColors style={{ width: "100%", height: height * 0.35 }} />
      <Text tw="font-sf-black text-[28px] text-BLACK" accessibilityRole="header">
        Bitcoin Rewards
      </Text>
      <Text tw="font-sf-semibold text-lg text-BLACK opacity-50 mb-4">{`Cash out your stars to ${BOLT}`}</Text>

      {isTeamAdmin && (
        <View style={tw`mb-4`}>
          <Image source={FAMILY_PICTURE} resizeMode="contain" accessibilityIgnoresInvertColors style={{ width: 150, height: 40 }} />
          <Stat title="Family balance" value={`${teamPoints} ${STAR}`} tw="w-1/2 mt-2" valueTW="text-[32px]" />
          <Text tw="font-sf-semibold text-sm text-BLACK opacity-40 mt-1">
            Check your email for instructions from Brisko on how to add to your Family Balance.
          </Text>
        </View>
      )}

      <View style={tw`rounded-2xl bg-WHITE p-4`}>
        <Stat
          title={`Available to withdraw of ${STAR}${points} total`}
          value={
            <Text tw="font-sf-semibold text-[40px] text-BLACK">
              {`${BOLT}${withdrawableSats(points, teamPoints)} `}
              <Text tw="font-sf-regular text-GREY text-[24px]">{`(${STAR}${withdrawableStars(points, teamPoints)})`}</Text>
            </Text>
          }
          tw="w-full mb-3"
        />
        <Button
          title={withdrawButtonTitle(state)}
          variant={state === "ready" ? "action" : "disabled"}
          disabled={state !== "ready"}
          tw="w-full"
          onPress={() => {
            // Reached only in the ready state, since the button is disabled otherwise. The click
            // is recorded before the navigation starts.
            trackMixpanelEvent("BitcoinRedeemSatsClicked");
            router.push(REDEEM_SATS_ROUTE);
          }}
        />
        {hint && <Text tw="font-sf-semibold text-sm text-GREY text-center mt-2">{hint}</Text>}
      </View>
    </View>
  );

  // The history is the whole screen, and everything above its rows travels in as the header.
  return <RewardHistory headerComponent={header} />;
}
