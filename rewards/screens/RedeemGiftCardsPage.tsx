// Buying a gift card: five values, each affordable or not by the member's own stars. The family
// balance was tested on the way in.
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useRedeemGiftCardMutation } from "@/core/api/mutations/purchases";
import { useUserQuery } from "@/core/api/queries/users";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import { cardButtonTitle, giftCardCost, GIFT_CARD_VALUES } from "@/rewards/logic/giftCards";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { Button } from "@/ui/buttons/Button";
import { Screen, useScreen } from "@/ui/lists/Screen";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { failureText } from "@/core/api/errors";

/** After a purchase the screen stays a moment for the success to be read. */
export const BACK_AFTER_PURCHASE_MS = 1000;
/**
 * Space on each side of a card. The row takes the same amount back at both ends through its
 * negative margin.
 */
const CARD_MARGIN = 7.5;

/**
 * Supplies the Screen around the content; the state, the queries and the timer belong to the
 * component inside.
 */
export default function RedeemGiftCardsPage() {
  return (
    <Screen colour={getColour("BACKGROUND")}>
      <RedeemGiftCardsContent />
    </Screen>
  );
}

function RedeemGiftCardsContent() {
  const { width } = useScreen();
  // The same user record the balance text and the affordability tests draw on, so when it is
  // fetched again after a purchase they change together.
  const own = calculatePointsRedeemable(useUserQuery().data?.Stats);
  const redeem = useRedeemGiftCardMutation();
  // Tells which button shows the spinner. It is not reset after a purchase, which does no harm
  // because it is read only together with isPending.
  const [pressedValue, setPressedValue] = useState<number | null>(null);
  // The pending way back. A ref, since storing the timer must not cause a render and the cleanup
  // needs the value of that later moment.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the member presses Done during the delay, the screen is gone before the timer fires;
  // without this the timer would go back a second time, from whatever screen is then open. With no
  // purchase made the ref is undefined and clearTimeout does nothing.
  useEffect(() => () => clearTimeout(leaving.current), []);

  // Marks the button first and then sends the value in dollars. Success and failure are shown from
  // the mutation's own state, so the callback has only the way back to arrange.
  const buy = (value: number) => {
    setPressedValue(value);
    redeem.mutate(
      { value },
      {
        // A callback given to mutate is not run once the component has unmounted, so leaving
        // during the purchase starts no timer.
        onSuccess: () => {
          leaving.current = setTimeout(() => router.back(), BACK_AFTER_PURCHASE_MS);
        },
      },
    );
  };

  // On a width of 375 a card gets (375 - 45) / 2 = 165. With 7.5 on each side two cards take 360,
  // and the row's negative margins add 15 to the space it has, so a content box of 345 is enough.
  // Change the 45 and CARD_MARGIN together, or the second card may wrap.
  const cardWidth = (width - 45) / 2;
  return (
    <Screen.Content type="ScrollView">
      <Button title="Done" size="sm" tw="self-end px-3" onPress={() => router.back()} />
      <Text tw="font-sf-black text-[28px] text-BLACK mt-2" accessibilityRole="header">
        Redeem Gift Cards 🤑
      </Text>
      <Text tw="font-sf-semibold text-lg text-BLACK opacity-50 mb-4">
        Reward all your hard work and redeem a gift card from our partners at BitRefill!
      </Text>
      <Animated.View entering={FadeIn} style={tw`self-start rounded-full bg-PRIMARY bg-opacity-15 px-4 py-2 mb-3`}>
        <Text tw="font-sf-bold text-base text-PRIMARY">{`Your balance is ${own} ⭐\uFE0F`}</Text>
      </Animated.View>
      {redeem.isSuccess && (
        <View style={tw`self-start rounded-full bg-green-100 px-4 py-2 mb-3`}>
          <Text tw="font-sf-bold text-base text-GREEN">Your purchase was successful! 🎉</Text>
        </View>
      )}
      {redeem.isError && <AnimatedError error={`${failureText(redeem.error, "There was an error")} 🧐`} />}

      {/* Two cards to a row: the cards' outer margins reach into the page's padding. */}
      <View style={[tw`flex-row flex-wrap justify-center`, { marginHorizontal: -CARD_MARGIN }]}>
        {GIFT_CARD_VALUES.map((value) => {
          // Equality is enough: with 50 stars the $5 card, at a cost of 50, can be bought. This
          // decides the look; the disabled flag adds the running purchase, which turns off the
          // affordable buttons too.
          const isAffordable = own >= giftCardCost(value);
          return (
            <View key={value} style={[tw`rounded-2xl bg-WHITE items-center p-3`, { width: cardWidth, margin: CARD_MARGIN }]}>
              <View style={tw`w-[70px] h-[70px] rounded-full bg-PRIMARY_LIGHTER items-center justify-center mb-3`}>
                <Text tw="font-sf-black text-2xl text-PRIMARY">{`$${value}`}</Text>
              </View>
              <Button
                title={cardButtonTitle(value, own)}
                accessibilityLabel={`$${value}: ${cardButtonTitle(value, own)}`}
                size="sm"
                variant={isAffordable ? "action" : "disabled"}
                disabled={!isAffordable || redeem.isPending}
                isLoading={redeem.isPending && pressedValue === value}
                tw="w-full"
                onPress={() => buy(value)}
              />
            </View>
          );
        })}
      </View>
    </Screen.Content>
  );
}
