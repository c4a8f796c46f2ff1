// Stars into gift cards: the balances, the way into buying, the first bought cards and the brands
// on offer. A bitcoin family cashes out in sats instead and sees its bitcoin screen here.
import { router } from "expo-router";
import { Image, View } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useRedeemsQuery } from "@/core/api/queries/purchases";
import { calculatePointsRedeemable, pointsToUSD } from "@/core/utils/utils";
import { GiftCardItem } from "@/rewards/components/GiftCardItem";
import { useGiftCardClaim } from "@/rewards/hooks/useGiftCardClaim";
import { mayBuyGiftCards, redeemButtonTitle } from "@/rewards/logic/giftCards";
import { BitcoinRewardScreen } from "@/rewards/screens/BitcoinRewardScreen";
import { Button } from "@/ui/buttons/Button";
import { Screen, useScreen } from "@/ui/lists/Screen";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const FAMILY_PICTURE = require("@/assets/images/wuffle-family.png");
const BRANDS_PICTURE = require("@/assets/images/gift-cards-new.png");
/**
 * Followed by the emoji variation selector; the tests match this text exactly, so both must change
 * together.
 */
const STAR = "⭐\uFE0F";
/**
 * The preview takes this many cards from the front of the server's list; the history screen shows
 * them all.
 */
const PREVIEW_SIZE = 3;

/**
 * The bracketed part is a route group, which the router lets callers leave out:
 * "/gift-cards-history" leads to the same screen.
 */
export const GIFT_CARDS_HISTORY_ROUTE = "/(app)/gift-cards-history";
export const REDEEM_GIFT_CARDS_ROUTE = "/(app)/redeem-gift-cards";
/**
 * Stands in the history section while there is no card to show, which includes the time before the
 * query has answered.
 */
export const NO_GIFT_CARDS = "Your Gift Cards will appear here. To redeem them, click the button above!";

/**
 * Reads the customer once, works out both balances and hands them as plain numbers to one of two
 * bodies, by the kind of team. The claim hook and the redeems query live in the gift-card body, so
 * this page does not run them for a bitcoin team.
 */
export default function GiftCardsPage() {
  const { user, team, isTeamAdmin, isBitcoinTeam } = useCustomer(({ user, team, isTeamAdmin, isBitcoinTeam }) => ({ user, team, isTeamAdmin, isBitcoinTeam }));
  // The stats may be undefined while the user or the team is still loading; the optional chaining
  // passes that on to the calculation. isTeamAdmin is compared with true further down for the same
  // reason: an unknown role counts as no admin and hides the family balance.
  const own = calculatePointsRedeemable(user?.Stats);
  const family = calculatePointsRedeemable(team?.Stats);
  return (
    <Screen colour={getColour("PRIMARY_LIGHTEST")}>
      {isBitcoinTeam ? (
        <BitcoinRewardScreen points={own} teamPoints={family} isTeamAdmin={isTeamAdmin === true} />
      ) : (
        <GiftCardsContent own={own} family={family} isTeamAdmin={isTeamAdmin === true} />
      )}
    </Screen>
  );
}

/**
 * Draws what it is given and does no sums on the balances itself. The family figure is shown to
 * admins only, yet it takes part in the buying rule for every member, so a kid may find the button
 * off because of a balance that is not on the screen.
 */
function GiftCardsContent({ own, family, isTeamAdmin }: { own: number; family: number; isTeamAdmin: boolean }) {
  const { width } = useScreen();
  // Missing data becomes an empty list before the cut, so the length tests below need no null
  // check. With two cards the preview already shows both and Show All still appears; with one it
  // does not.
  const preview = (useRedeemsQuery().data ?? []).slice(0, PREVIEW_SIZE);
  // Holds the id of the card being claimed, so of the rows below only the one with that id shows
  // the claim as running.
  const { claimingId, handleClaimGiftCard } = useGiftCardClaim();
  // Both balances count: 10 and 10 may buy, 40 and 9 may not. This sets the button's look and its
  // disabled flag, while the title comes from redeemButtonTitle with the same two numbers; a
  // change of the rule has to reach both, or an enabled button could carry a refusal.
  const mayBuy = mayBuyGiftCards(own, family);

  return (
    <Screen.Content type="ScrollView" contentContainerStyle={{ paddingTop: 15 }}>
      {isTeamAdmin && (
        <View style={tw`items-center mb-6`}>
          <View style={[tw`rounded-full bg-WHITE items-center justify-center overflow-hidden`, { width: width * 0.55, height: width * 0.55 }]}>
            <Image source={FAMILY_PICTURE} resizeMode="contain" accessibilityIgnoresInvertColors style={{ width: "85%", height: "85%" }} />
          </View>
          <Text tw="font-sf-bold text-lg text-BLACK opacity-50 mt-3">Family Balance</Text>
          <Text tw="font-sf-black text-[32px] text-BLACK">{`${family}${STAR}`}</Text>
        </View>
      )}

      <Text tw="font-sf-black text-xl text-BLACK mb-3" accessibilityRole="header">
        {`Redeem Your Stars ${STAR}`}
      </Text>
      <View style={tw`rounded-2xl bg-WHITE p-4 mb-6`}>
        <Text tw="font-sf-bold text-base text-BLACK opacity-50">Available To Redeem</Text>
        <Text tw="font-sf-black text-[36px] text-BLACK mb-3">
          {`$${pointsToUSD(own)} `}
          <Text tw="font-sf-bold text-lg text-GREY">{`(${own}${STAR})`}</Text>
        </Text>
        <Button
          title={redeemButtonTitle(own, family)}
          variant={mayBuy ? "action" : "disabled"}
          disabled={!mayBuy}
          tw="w-full"
          onPress={() => router.push(REDEEM_GIFT_CARDS_ROUTE)}
        />
      </View>

      <View style={tw`flex-row items-center justify-between mb-1`}>
        <Text tw="font-sf-black text-xl text-BLACK" accessibilityRole="header">
          History
        </Text>
        {preview.length >= 2 && <Button title="Show All" size="sm" tw="px-2" onPress={() => router.push(GIFT_CARDS_HISTORY_ROUTE)} />}
      </View>
      {preview.length === 0 ? (
        <Text tw="font-sf-semibold text-base text-BLACK opacity-40 mb-6">{NO_GIFT_CARDS}</Text>
      ) : (
        <View style={tw`mb-6`}>
          {preview.map((giftCard) => (
            <GiftCardItem key={giftCard.id} giftCard={giftCard} isClaiming={claimingId === giftCard.id} onPress={() => void handleClaimGiftCard(giftCard.id)} />
          ))}
        </View>
      )}

      <Text tw="font-sf-black text-xl text-BLACK mb-3" accessibilityRole="header">
        Brands
      </Text>
      <Image
        testID="gift-card-brands"
        source={BRANDS_PICTURE}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: width - 30, height: width - 30, alignSelf: "center" }}
      />
    </Screen.Content>
  );
}
