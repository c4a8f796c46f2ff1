// The family tab: a card per member, best first, the add-member card for the family's admin, and
// the tab header with the member switcher over it all.
import { router } from "expo-router";
import { createContext, useContext, useMemo } from "react";
import { Image, View, type ListRenderItemInfo } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useMembersQuery } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import { HEADER_HEIGHT, IS_SHORT_SCREEN } from "@/core/config/platform";
import { AddMemberButton } from "@/family/components/AddMemberButton";
import { HeaderWithMemberSelector } from "@/family/components/HeaderWithMemberSelector";
import { MemberItem } from "@/family/components/MemberItem";
import { sortMembersForFamilyTab } from "@/family/logic/memberCards";
import { ParallaxFlatList } from "@/ui/lists/ParallaxFlatList";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { GradientFill } from "@/ui/widgets/GradientFill";

const MASCOTS = require("@/assets/images/wuffle-family.png");
/**
 * Also used to place the picture, so a change of height moves its top edge too.
 */
const PICTURE_HEIGHT = IS_SHORT_SCREEN ? 150 : 230;
export const GRADIENT_FROM = "#FFF3A6";
export const GRADIENT_TO = "#CDEFA8";
/**
 * Room below the last card for viewers who have no add-member card there.
 */
const NO_ADD_CARD_SPACE = 35;

type Viewer = { userId: string | null; isEditor: boolean };
// The viewer reaches every card without a new renderItem, and a change of role redraws them all.
const ViewerContext = createContext<Viewer>({ userId: null, isEditor: false });

/**
 * Takes the viewer from the context and not from props, which lets `renderCard` stay one function
 * outside the component.
 */
function MemberCard({ member }: { member: Member }) {
  const viewer = useContext(ViewerContext);
  return (
    <MemberItem
      member={member}
      authedUserId={viewer.userId}
      callerIsTeamEditor={viewer.isEditor}
      onPress={() => router.push({ pathname: "/(app)/member", params: { id: member.id } })}
    />
  );
}

/**
 * Defined outside `Family`, so it is the same function on each render and gives the list no reason
 * to redraw its rows.
 */
const renderCard = ({ item }: ListRenderItemInfo<Member>) => <MemberCard member={item} />;
/**
 * The key is the membership's id, so a card keeps its identity when new stars move it to another
 * place.
 */
const keyOf = (member: Member) => member.id;

function FamilyBackground() {
  const { dimensions, insets } = useScreen();
  // The layer takes no touches. The picture's foot reaches 10 below the header's height unless the
  // top inset pushes it down: with a header of 300, a picture of 230 and an inset of 47, its top
  // is max(47, 80) = 80 and its foot 310.
  return (
    <View pointerEvents="none" style={tw`absolute inset-0`}>
      <GradientFill id="family-gradient" from={GRADIENT_FROM} to={GRADIENT_TO} direction="diagonal" width={dimensions.width} height={HEADER_HEIGHT + 60} style={tw`absolute left-0 top-0`} />
      <Image
        source={MASCOTS}
        resizeMode="contain"
        style={{
          position: "absolute",
          alignSelf: "center",
          height: PICTURE_HEIGHT,
          width: dimensions.width * 0.8,
          top: Math.max(insets.top, HEADER_HEIGHT - PICTURE_HEIGHT + 10),
        }}
      />
    </View>
  );
}

export function Family() {
  // The roles are compared with `true` further down, so one that is not yet known counts as no:
  // neither the add-member card nor the editor's view shows early.
  const { userId, isTeamAdmin, isTeamEditor } = useCustomer(({ userId, isTeamAdmin, isTeamEditor }) => ({
    userId,
    isTeamAdmin,
    isTeamEditor,
  }));
  const members = useMembersQuery().data;
  // The empty list stands in until the members arrive. It is made inside the memo because a fresh
  // `[]` among the dependencies would sort again on each render.
  const sorted = useMemo(() => sortMembersForFamilyTab(members ?? []), [members]);
  // Memoised because this object is both the context's value and the list's `extraData`: a new one
  // on each render would redraw all the cards each time, while a new role still makes a new
  // object.
  const viewer = useMemo<Viewer>(() => ({ userId: userId ?? null, isEditor: isTeamEditor === true }), [userId, isTeamEditor]);

  // The header comes after the list so that it is drawn over it, and it sits outside the provider
  // because the cards are what reads the viewer.
  return (
    <View style={tw`flex-1`}>
      <ViewerContext.Provider value={viewer}>
        <ParallaxFlatList
          contentTopOffset={HEADER_HEIGHT}
          contentBackgroundColour="BACKGROUND"
          contentTW="px-4"
          showsVerticalScrollIndicator={false}
          Background={FamilyBackground}
          ListHeaderComponent={
            <Text tw="py-5 text-center font-sf-black text-heading text-BLACK" accessibilityRole="header">
              Family
            </Text>
          }
          ListFooterComponent={
            isTeamAdmin === true ? (
              <View style={tw`mt-1 mb-6`}>
                <AddMemberButton useCustom />
              </View>
            ) : (
              <View style={{ height: NO_ADD_CARD_SPACE }} />
            )
          }
          data={sorted}
          renderItem={renderCard}
          keyExtractor={keyOf}
          extraData={viewer}
        />
      </ViewerContext.Provider>
      <HeaderWithMemberSelector sourceTab="family" />
    </View>
  );
}

export default Family;
