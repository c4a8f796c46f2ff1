// "/auth/join-team": joining means taking the place the family prepared for you. The family's
// members as the invite code listed them; the chosen one is claimed with `teams.join`, after
// which the app gate finds the family.
import { Redirect, useLocalSearchParams } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useJoinTeamMutation } from "@/core/api/mutations/teams";
import { useMembersByInviteCodeQuery } from "@/core/api/queries/members";
import type { InvitedMember } from "@/core/api/records";
import { CANT_FIND_CODE_OVERLAY_ID } from "@/core/overlays/ids";
import { SHADOW_STYLE } from "@/core/config/platform";
import { useStore } from "@/core/stores/store";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { ErrorPill } from "@/onboarding/components/ErrorPill";
import { TAndCText } from "@/onboarding/components/TAndCText";
import { ThreeDotMenu } from "@/onboarding/components/ThreeDotMenu";
import { getInviterName, orderInvitedMembers } from "@/onboarding/logic/joinTeam";
import { CantFindProfileOverlay } from "@/onboarding/overlays/CantFindProfileOverlay";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * Shown for any failed claim. The server's own reason, such as a place already taken, goes to the
 * crash report and not to the user.
 */
const JOIN_FAILED = "We couldn't join you to the family. Please try again";

/**
 * Draws a member in one of two forms. A taken place is a plain, faded view with nothing to press,
 * so it can't be chosen; an open one is a radio button that reports its id upwards. The row keeps
 * no state: `isChosen` comes from the parent, which holds a single id.
 */
function MemberRow({ member, isChosen, onChoose }: { member: InvitedMember; isChosen: boolean; onChoose: (id: string) => void }) {
  // A null or missing name becomes an empty string, so the label and the text get a string either
  // way.
  const name = member.name ?? "";
  // Just an explicit true counts as taken; a null or missing `hasJoined` leaves the place open to
  // choose.
  if (member.hasJoined === true) {
    return (
      <View accessibilityLabel={name} style={tw`flex-row items-center gap-3 rounded-2xl border border-gray-300 px-4 py-3 opacity-60`}>
        <Avatar image={member.image ?? undefined} name={name} size={44} />
        <View style={tw`flex-1`}>
          <Text tw="font-sf-bold text-lg text-BLACK">{name}</Text>
          {member.email ? <Text tw="font-sf-regular text-sm text-gray-500">{member.email}</Text> : null}
        </View>
      </View>
    );
  }
  // The border is two units wide whether chosen or not, and merely changes from transparent to
  // coloured, so choosing a row doesn't shift the layout.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected: isChosen }}
      onPress={() => onChoose(member.id)}
      style={[
        tw`flex-row items-center gap-3 rounded-2xl border-2 bg-white px-4 py-3`,
        SHADOW_STYLE,
        isChosen ? tw`border-PRIMARY` : tw`border-transparent`,
      ]}
    >
      <Avatar image={member.image ?? undefined} name={name} size={44} />
      <Text tw="flex-1 font-sf-bold text-lg text-BLACK">{name}</Text>
    </Pressable>
  );
}

/**
 * Loads the members behind the code, keeps the chosen id and claims that place on Join. It doesn't
 * navigate after a successful claim; the route changes as a result of the signed-in state, so
 * nothing here should depend on running after that.
 */
export function JoinTeam({ inviteCode }: { inviteCode: string }) {
  const membersQuery = useMembersByInviteCodeQuery(inviteCode);
  const join = useJoinTeamMutation();
  const today = useStore((state) => state.timestamps.today);
  const { push } = useOverlayStack();
  const { padding, contentPadding } = useScreen();
  // One id for the whole list: pressing another row overwrites it, which deselects the previous
  // one.
  const [chosenId, setChosenId] = useState<string | undefined>();
  const [error, setError] = useState<string | undefined>();

  // Undefined until the list arrives and also when loading fails, so the values below fall back to
  // an empty array and the screen can draw without rows.
  const members = membersQuery.data;
  // The memos depend on `members` itself and apply the fallback inside. A fallback made outside
  // would be a new array on each render while loading, and would defeat them.
  const rows = useMemo(() => orderInvitedMembers(members ?? []), [members]);
  // The first member marked as admin supplies the picture at the top; the name in the heading is
  // worked out separately by `getInviterName`.
  const inviter = useMemo(() => (members ?? []).find((m) => m.isAdmin === true), [members]);
  const inviterName = useMemo(() => getInviterName(members ?? []), [members]);

  useEffect(() => trackMixpanelEvent("JoinTeamScreenOpened"), []);

  // Checks the choice, claims the place and turns a failure into a message. It catches the
  // mutation's errors itself because the button discards the promise, so a rejection would
  // otherwise go unhandled.
  const handleJoin = async () => {
    // Without a choice it stops before the analytics event and the request, so neither counts an
    // incomplete attempt.
    if (!chosenId) {
      setError("Please select your profile");
      return;
    }
    // Takes away the message of an earlier attempt, so that it doesn't stay on screen while the
    // new one runs.
    setError(undefined);
    trackMixpanelEvent("JoinTeamClicked", { memberId: chosenId });
    try {
      await join.mutateAsync({ invitedMemberId: chosenId, today });
    } catch (failure) {
      // `chosenId` is left as it was, so the user can press Join again at once.
      captureSentryException(failure, { source: "join-team" });
      setError(JOIN_FAILED);
    }
  };

  const handleCantFindCode = () => push({ id: CANT_FIND_CODE_OVERLAY_ID, Component: CantFindProfileOverlay });

  // The screen's own message wins over the loading one. If the list fails, "There was a problem"
  // shows; pressing Join with nothing chosen then replaces it with "Please select your profile".
  const shownError = error ?? (membersQuery.isError ? "There was a problem" : undefined);

  return (
    <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: padding.top, paddingBottom: padding.bottom }]}>
      <View style={[tw`flex-row items-center justify-between`, { paddingHorizontal: contentPadding, height: 50 }]}>
        <BackButton type="<" />
        <ThreeDotMenu />
      </View>
      <ScrollView contentContainerStyle={[tw`gap-3 pb-6`, { paddingHorizontal: contentPadding }]}>
        <View style={tw`items-center gap-2 py-4`}>
          <Avatar image={inviter?.image ?? undefined} name={inviter?.name ?? undefined} size={60} />
          <Animated.View entering={FadeIn.delay(500)} style={tw`items-center gap-1`}>
            <Text tw="text-center font-sf-heavy text-2xl text-BLACK">
              <Text tw="font-sf-heavy text-2xl text-PRIMARY">{inviterName}</Text> invited you to join their Family!
            </Text>
            <Text tw="text-center font-sf-semibold text-base text-gray-500">Select your Profile below!</Text>
          </Animated.View>
        </View>
        {rows.map((member) => (
          <MemberRow key={member.id} member={member} isChosen={member.id === chosenId} onChoose={setChosenId} />
        ))}
      </ScrollView>
      <View style={[tw`gap-3 pt-3`, { paddingHorizontal: contentPadding }]}>
        <ErrorPill error={shownError} />
        <ElevatedButton title="Join" variant="action" disabled={join.isPending} isLoading={join.isPending} onPress={() => void handleJoin()} />
        <Pressable accessibilityRole="button" onPress={handleCantFindCode} hitSlop={8}>
          <Text tw="text-center font-sf-bold text-base text-PRIMARY">{"I can't find my Profile"}</Text>
        </Pressable>
        <View style={tw`opacity-30`}>
          <TAndCText />
        </View>
      </View>
    </View>
  );
}

/**
 * Lets the screen mount only with a usable code, so `JoinTeam` can take a non-empty string for
 * granted.
 */
export function Page() {
  const { inviteCode } = useLocalSearchParams<{ inviteCode?: string | string[] }>();
  // A missing code, an empty one and a repeated parameter all go to "/". For example,
  // `?inviteCode=A&inviteCode=B` arrives as an array and fails the string check.
  if (typeof inviteCode !== "string" || !inviteCode) return <Redirect href="/" />;
  return <JoinTeam inviteCode={inviteCode} />;
}

export default Page;
