// "/(app)/referr-friend": the user's own side of the referral programme: their code to copy or
// share, how many friends used it, and how the programme works.
import { router } from "expo-router";
import { ActivityIndicator, Image, Pressable, ScrollView, View } from "react-native";

import { useReferredMembersQuery } from "@/core/api/queries/referrals";
import { HowItWorksItem } from "@/engagement/components/HowItWorksItem";
import { ReferralCodeWidget } from "@/engagement/components/ReferralCodeWidget";
import { ReferralGradient, WUFFLE_REFERRALS } from "@/engagement/components/ReferralGradient";
import { ReferralTerms } from "@/engagement/components/ReferralTerms";
import { useReferralCode } from "@/engagement/hooks/useReferralCode";
import { friendsCountText, REFERRAL_LIST_PATH } from "@/engagement/logic/referrals";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { ChevronRightIcon } from "@/ui/widgets/icons";

/** Where the list's "Refer a friend" knows it came from. */
export const FROM_REFERR_FRIEND = "referr-friend";

// Opened from a link with nothing under it, going back would leave the app's stack.
function leave() {
  // With a page below, back pops to it. With none, replace puts the home route in this screen's
  // place, so the user cannot return to a spinner that has nothing to show.
  if (router.canGoBack()) router.back();
  else router.replace("/");
}

/**
 * Shows a spinner until the user's own code is known and the full page after that. The friends
 * count does not hold the page back: it starts at 0 and corrects itself when the list arrives.
 */
export function ReferrFriend() {
  // Only the length of this list is used here. Loading and failure both leave data undefined, and
  // both read as 0 friends.
  const referred = useReferredMembersQuery();
  // The hook gets leave as its way out: when a code cannot be created, the user is taken off this
  // screen and not left on the spinner. handleShare may be undefined, hence the optional call on
  // the "Share Code" button.
  const { referralCode, handleShare } = useReferralCode(leave);
  const { dimensions, padding, contentPadding } = useScreen();

  // A missing code and an empty one are treated alike, so the widget below always receives a real
  // string. The hooks stay above this return so that they run in the same order on every render.
  if (!referralCode) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-BACKGROUND`}>
        <ActivityIndicator size="large" color={getColour("PRIMARY")} testID="referr-friend-spinner" />
      </View>
    );
  }

  // Nine tenths of the screen width. The height follows from the aspect ratio of 1.5, so a screen
  // 390 wide gives a picture 351 wide and 234 high.
  const pictureWidth = dimensions.width * 0.9;
  // The gradient is drawn before the picture and the back button, so those two lie on top of it.
  // Further down, the friends row passes FROM_REFERR_FRIEND to the list, which compares that value
  // to decide whether "Refer a friend" should pop back here.
  return (
    <ScrollView style={tw`flex-1 bg-BACKGROUND`} contentContainerStyle={{ paddingBottom: padding.bottom + 20 }}>
      <View style={[tw`items-center`, { paddingTop: padding.top }]}>
        <ReferralGradient id="referr-friend-header" />
        <Image
          source={WUFFLE_REFERRALS}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: pictureWidth, aspectRatio: 1.5 }}
        />
        <BackButton type="<" tw="absolute" style={{ top: padding.top, left: contentPadding }} />
      </View>
      <View style={{ paddingHorizontal: contentPadding }}>
        <Text tw="mt-4 font-sf-heavy text-3xl text-BLACK">Give $10, Get $10</Text>
        <Text tw="mt-1 font-sf-semibold text-base text-BLACK opacity-50">For every parent you bring to Brisko, you both get $10</Text>

        <View style={tw`mt-5 gap-3 rounded-3xl bg-white p-5`}>
          <Text tw="text-center font-sf-semibold text-sm text-BLACK opacity-50">Your referral code</Text>
          <ReferralCodeWidget referralCode={referralCode} />
          <ElevatedButton title="Share Code" size="lg" containerTW="w-full" onPress={() => void handleShare?.()} />
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => router.push({ pathname: REFERRAL_LIST_PATH, params: { from: FROM_REFERR_FRIEND } })}
          style={tw`mt-3 flex-row items-center gap-3 rounded-3xl bg-white p-4`}
        >
          <Text style={{ fontSize: 30 }}>👩🏽</Text>
          <View style={tw`flex-1`}>
            <Text tw="font-sf-bold text-base text-BLACK">Friends you have referred</Text>
            <Text tw="font-sf-semibold text-sm text-BLACK opacity-50">{friendsCountText(referred.data?.length ?? 0)}</Text>
          </View>
          <ChevronRightIcon colour={getColour("LIGHT_GREY")} />
        </Pressable>

        <Text tw="mt-8 mb-2 font-sf-heavy text-xl text-BLACK">How it works</Text>
        <HowItWorksItem
          number={1}
          title="Share your invite code"
          description="Paste the code wherever you chat with friends, such as Whatsapp, WeChat, iMessage or email."
        />
        <HowItWorksItem
          number={2}
          title="Your friend gets $10"
          description="Once they qualify, the friend who used your code claims a $10 gift card in Brisko."
        />
        <HowItWorksItem
          number={3}
          title="You get $10"
          description="For every friend who qualifies, you claim a $10 gift card in Brisko too."
        />
        <ReferralTerms />
      </View>
    </ScrollView>
  );
}

/**
 * Also the default export, so it can be imported either way.
 */
export default ReferrFriend;
