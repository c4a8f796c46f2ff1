// "/(app)/referral-list": the friends who used the user's referral code, each with the gift card
// the user earns for them.
import { router, useLocalSearchParams } from "expo-router";
import { useEffect } from "react";
import { ActivityIndicator, FlatList, Image, View, type ListRenderItem } from "react-native";

import { useReferredMembersQuery } from "@/core/api/queries/referrals";
import type { ReferredMember } from "@/core/api/records";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { ReferralGradient } from "@/engagement/components/ReferralGradient";
import { ReferralItem } from "@/engagement/components/ReferralItem";
import { REFERR_FRIEND_PATH } from "@/engagement/logic/referrals";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { FROM_REFERR_FRIEND } from "./ReferrFriend";

const WUFFLE_GROUP = require("@/assets/images/wuffle-group.png");

/**
 * Keys rows by member, so React keeps each row's state with the same friend when a refetch changes
 * the list.
 */
const keyOf = (item: ReferredMember) => item.member.id;
/**
 * Defined outside the component, so FlatList gets the same function on every render and does not
 * redraw its rows because of a new one.
 */
const renderItem: ListRenderItem<ReferredMember> = ({ item }) => (
  <View style={tw`px-4 pb-3`}>
    <ReferralItem item={item} />
  </View>
);

/**
 * Reads the same query as the list and not a prop, so its spinner and empty card follow the same
 * cached result as the rows.
 */
function ListHeader({ from }: { from?: string }) {
  const referred = useReferredMembersQuery();
  const { dimensions, padding, contentPadding } = useScreen();

  const referAFriend = () => {
    // From the refer-a-friend screen the list pops back to it; from anywhere else it takes the
    // list's place, so that the chevron there returns to where the list was opened from.
    if (from === FROM_REFERR_FRIEND) router.back();
    else router.replace(REFERR_FRIEND_PATH);
  };

  // The card compares the length with 0 strictly. While loading or after a failure the length is
  // undefined, so the user is not told that no friend has joined when that is not known.
  return (
    <View>
      <View style={[tw`items-center`, { paddingTop: padding.top }]}>
        <ReferralGradient id="referral-list-header" />
        <Image source={WUFFLE_GROUP} resizeMode="contain" accessibilityIgnoresInvertColors style={{ width: dimensions.width * 0.9, height: 200 }} />
        <BackButton type="<" tw="absolute" style={{ top: padding.top, left: contentPadding }} />
      </View>
      <View style={[tw`pb-4`, { paddingHorizontal: contentPadding }]}>
        <Text tw="mt-4 font-sf-heavy text-3xl text-BLACK">Friends you have referred</Text>
        <Text tw="mt-1 font-sf-semibold text-base text-BLACK opacity-50">
          Each time a friend qualifies, you and your friend each earn $10.
        </Text>
        {referred.isLoading ? <ActivityIndicator style={tw`mt-6`} size="small" color={getColour("BLACK")} testID="referral-list-spinner" /> : null}
        {referred.data?.length === 0 ? (
          <View style={tw`mt-5 gap-4 rounded-3xl bg-white p-5`}>
            <Text tw="font-sf-bold text-base text-BLACK">Your friends have not added your referral code yet</Text>
            <ElevatedButton title="Refer a friend" size="lg" containerTW="w-full" onPress={referAFriend} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function ReferrallList() {
  // The type argument is not checked at run time, and a param repeated in the URL arrives as an
  // array. The typeof test below therefore passes on only a plain string.
  const { from } = useLocalSearchParams<{ from?: string }>();
  const referred = useReferredMembersQuery();
  const { padding } = useScreen();

  // Sent once per mount, so the list arriving or refreshing does not count as another opening.
  useEffect(() => trackMixpanelEvent("ReferralListScreenOpened"), []);

  // FlatList draws its header even with no rows, so the empty array used when data is missing
  // still leaves the title and back button on screen. The header is passed as an element, which
  // lets it update in place when from changes.
  return (
    <FlatList
      style={tw`flex-1 bg-BACKGROUND`}
      contentContainerStyle={{ paddingBottom: padding.bottom }}
      data={referred.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<ListHeader from={typeof from === "string" ? from : undefined} />}
    />
  );
}

/**
 * A default export of the same component, beside the named one that the tests import.
 */
export default ReferrallList;
