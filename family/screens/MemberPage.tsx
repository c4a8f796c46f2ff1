// "/(app)/member": one family member's page. Everyone sees the picture, name, role and
// statistics; the family admin also gets the member's settings, saving, deletion and the way to
// send them the invite code.
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, Pressable } from "react-native";

import { useCustomer } from "@/core/api/customer";
import { useDeleteMemberMutation, useUpdateMemberMutation } from "@/core/api/mutations/members";
import { useMembersQuery } from "@/core/api/queries/members";
import type { Member } from "@/core/api/records";
import { showAlert } from "@/core/platform/alert";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { AvatarPicker } from "@/family/components/AvatarPicker";
import { FamilyMemberStatsView, type FamilyMemberStatsViewHandle } from "@/family/components/FamilyMemberStatsView";
import { MemberAccountTypeSelector } from "@/family/components/MemberAccountTypeSelector";
import { MemberSetting, PhoneSettingDescription } from "@/family/components/MemberSetting";
import { MEMBER_NAME_MAX_LENGTH, type AccountRole } from "@/family/logic/memberForm";
import {
  currentAccountType,
  initialDrafts,
  memberPageView,
  planSave,
  SAVE_FAILED_TEXT,
  type MemberDrafts,
  type MemberPageTab,
} from "@/family/logic/memberPage";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { DeleteButton } from "@/ui/buttons/DeleteButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { goBackOrHome } from "@/ui/navigation/goBack";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";
import Section from "@/ui/widgets/Section";
import { NotFoundPanel } from "@/ui/widgets/NotFoundPanel";
import Tag from "@/ui/widgets/Tag";

/** How close to the end a scroll must come for the next page of completed chores. */
export const NEXT_PAGE_DISTANCE = 20;
/**
 * Both crash reports below carry this source, one from a failed save and one from a failed
 * deletion.
 */
const SOURCE = "MemberPage";

/**
 * True once the lower edge of the visible part is within NEXT_PAGE_DISTANCE of the end. With a 600
 * high viewport and 2000 of content, 600 + 1380 = 1980 meets 2000 - 20, so it turns true at offset
 * 1380. Content shorter than the viewport is near the bottom from offset 0.
 */
export function isNearBottom({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEXT_PAGE_DISTANCE;
}

/**
 * Checks the address before any member hook runs. The content is a component of its own, so its
 * hooks can rely on a non-empty id and are not called conditionally.
 */
export function MemberPage() {
  // A parameter repeated in the address arrives as an array, which is refused below just like a
  // missing or empty one.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // Opened by its address, the page may name no member or one of no family's: it says so, with
  // a way out, and shows nothing that would save or delete.
  if (typeof id !== "string" || id.length === 0) return <MemberNotFound />;
  return <MemberPageContent id={id} />;
}

/**
 * Shown in two cases: the address holds no usable id, or the loaded family list has no member with
 * that id.
 */
function MemberNotFound() {
  return (
    <View style={tw`flex-1 bg-BACKGROUND`}>
      <NotFoundPanel title="Member not found" message="This family member is not in your family, or no longer is." />
    </View>
  );
}

function MemberPageContent({ id }: { id: string }) {
  const { userId, isTeamAdmin, isTeamEditor } = useCustomer(({ userId, isTeamAdmin, isTeamEditor }) => ({
    userId,
    isTeamAdmin,
    isTeamEditor,
  }));
  const members = useMembersQuery().data;
  // Undefined has two meanings here: the list has not loaded yet, or it has no such member. The
  // check before the final return tells them apart by looking at members itself.
  const member = members?.find((candidate) => candidate.id === id);
  const { padding } = useScreen();

  // Keyed on the id, so refetches and edits, which render the page again, do not count as another
  // opening.
  useEffect(() => {
    trackMixpanelEvent("MemberPageOpened", { memberId: id });
  }, [id]);

  // The drafts are read from the member once, when the page first has them; a later refetch
  // changes the statistics, not what the admin is editing.
  const [drafts, setDrafts] = useState<MemberDrafts>(() => initialDrafts(member));
  // Marks whether the drafts have been filled from a real member. If the list is already there on
  // the first render it starts set, and the block below never runs.
  const [draftsFor, setDraftsFor] = useState<Member | undefined>(member);
  // State set during render makes React render again at once, before the empty drafts reach the
  // screen. The draftsFor check ends this after one pass; without it each render would set state
  // again and wipe the admin's edits.
  if (!draftsFor && member) {
    setDraftsFor(member);
    setDrafts(initialDrafts(member));
  }
  // Merges into the latest drafts rather than those of this render, so two changes made in the
  // same event both survive.
  const change = (patch: Partial<MemberDrafts>) => setDrafts((current) => ({ ...current, ...patch }));

  const [tab, setTab] = useState<MemberPageTab>("settings");
  // A joined member opens on their achievements, also when they join while the page is open.
  const hasJoined = member?.hasJoined === true;
  // Remembers that the jump to the achievements has been made. It happens once, so a later refetch
  // of a joined member does not pull the viewer back from the settings tab.
  const [sawJoined, setSawJoined] = useState(false);
  if (hasJoined && !sawJoined) {
    setSawJoined(true);
    setTab("achievements");
  }

  // An empty string means there is no error; the message below the content is drawn only for a
  // non-empty one.
  const [error, setError] = useState("");
  const [isSaving, setIsSaving] = useState(false);
  const [isPickingAvatar, setIsPickingAvatar] = useState(false);
  // A deleted member leaves the list before the page leaves: that is no "not found".
  const [isLeaving, setIsLeaving] = useState(false);
  // The async forms return a promise that rejects on failure, which the save and the deletion need
  // to decide whether to leave the page.
  const { mutateAsync: updateMember } = useUpdateMemberMutation();
  const { mutateAsync: deleteMember } = useDeleteMemberMutation();
  // Null while the statistics list is not mounted, for example on the settings tab, hence the
  // optional call in onScroll.
  const stats = useRef<FamilyMemberStatsViewHandle>(null);

  // Anything but a definite true, such as a role not known yet, counts as not being the admin.
  const viewerIsAdmin = isTeamAdmin === true;
  // One place decides which parts the page shows; the markup below only asks its flags. It takes
  // the drafts as well as the member, so an unsaved edit can already change what is offered.
  const view = memberPageView({ member, viewerUserId: userId, viewerIsAdmin, tab, drafts });
  const accountType = currentAccountType(member, drafts.accountType);

  // Plans first, then sends. A refused plan shows its reason and stays; an update must succeed
  // before the page is left; a plan of another kind sends nothing and leaves directly.
  const save = async () => {
    setError("");
    setIsSaving(true);
    try {
      const plan = planSave(id, member, drafts);
      if (plan.kind === "refused") {
        setError(plan.error);
        return;
      }
      if (plan.kind === "update" && member) {
        // The inner try covers only the request. Its failure puts a fixed text on the page, sends
        // the cause to Sentry and returns, so the page stays open with the drafts intact for
        // another attempt.
        try {
          await updateMember(plan.input);
        } catch (failure) {
          setError(SAVE_FAILED_TEXT);
          captureSentryException(failure, { source: SOURCE });
          return;
        }
      }
      goBackOrHome();
    } finally {
      // Runs on the early returns too, so a refused or failed save makes the button usable again.
      setIsSaving(false);
    }
  };

  // Only opens the question. Nothing is sent or tracked until the destructive button is pressed,
  // and Cancel has no handler.
  const confirmDelete = () =>
    showAlert(
      "Delete family member",
      "If you delete this family member all their stars earned, chores completed or created will be deleted.",
      [
        {
          text: "Confirm deletion",
          style: "destructive",
          onPress: () => {
            trackMixpanelEvent("AdminDeletedMember", { memberId: id });
            // Must be set before the request starts: once the list comes back without the member,
            // the page would otherwise flash "Member not found" before it leaves.
            setIsLeaving(true);
            // The second callback handles only a failed deletion. It lifts the leaving mark, so
            // the page again reports a member who is really missing.
            deleteMember({ id }).then(goBackOrHome, (failure: unknown) => {
              setIsLeaving(false);
              captureSentryException(failure, { source: SOURCE });
            });
          },
        },
        { text: "Cancel", style: "cancel" },
      ],
    );

  // Used as the list header on the achievements and as the first child of the scroll view on the
  // settings. Changing between the two mounts it anew, so what is typed here has to live in the
  // page's drafts and not in the fields.
  const top = (
    <View style={[tw`items-center`, { paddingTop: padding.top + 44 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change picture and name"
        disabled={!view.editable}
        onPress={() => setIsPickingAvatar(true)}
      >
        <Avatar size={80} image={drafts.image || null} name={member?.User?.name} monogramTW="text-3xl" />
      </Pressable>
      <TextInput
        accessibilityLabel="Name"
        value={drafts.name}
        onChangeText={(name) => change({ name })}
        maxCharacters={MEMBER_NAME_MAX_LENGTH}
        editable={view.editable}
        placeholder="Tap to set a name"
        placeholderTextColor={getColour("LIGHT_GREY")}
        tw="mt-3 w-full text-center font-sf-black text-3xl text-BLACK"
      />
      {!!member?.role && <Text tw="mt-1 font-sf-regular text-base text-BLACK opacity-50">{member.role}</Text>}
      {view.tabs && (
        <View style={tw`mt-4 mb-2 flex-row gap-3`}>
          <Tag title="Achievements" isSelected={tab === "achievements"} onPress={() => setTab("achievements")} />
          <Tag title="Settings" isSelected={tab === "settings"} onPress={() => setTab("settings")} />
        </View>
      )}
      <View style={tw`h-4`} />
    </View>
  );

  // Switching the phone off also sets the account type to "member" in the same patch: an editor
  // draft becomes hasPhone false with accountType "member". Switching it on again changes only
  // hasPhone, so the type stays "member" until another card is chosen.
  const settings = (
    <View>
      {view.permissions && (
        <Section title="Permissions" tw="mb-3">
          {view.adminCard && (
            <View style={tw`rounded-2xl border-2 border-PRIMARY bg-PRIMARY p-3`}>
              <Text tw="font-sf-bold text-lg text-WHITE">Admin</Text>
              <Text tw="mt-1 font-sf-regular text-sm text-WHITE">Can create chores, add and delete users, approve chores</Text>
            </View>
          )}
          {view.accountCards && (
            <View style={tw`flex-row gap-3`}>
              {(["editor", "member"] as const).map((accountRole: AccountRole) => (
                <MemberAccountTypeSelector
                  key={accountRole}
                  accountRole={accountRole}
                  isSelected={accountType === accountRole}
                  setSelectedRole={(chosen) => change({ accountType: chosen })}
                />
              ))}
            </View>
          )}
        </Section>
      )}
      {view.phoneSwitch && (
        <MemberSetting
          title="Has a mobile phone"
          description={<PhoneSettingDescription hasPhone={drafts.hasPhone} />}
          value={drafts.hasPhone}
          setValue={(hasPhone) => change(hasPhone ? { hasPhone } : { hasPhone, accountType: "member" })}
        />
      )}
      {view.choreSwitch && (
        <MemberSetting
          title="Can create chores"
          description="Should this family member be able to create chores for themselves?"
          value={drafts.canCreateChores}
          setValue={(canCreateChores) => change({ canCreateChores })}
        />
      )}
    </View>
  );

  // Every scroll event inside the last stretch calls refresh again; this handler does not remember
  // an earlier call.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearBottom(event.nativeEvent)) stats.current?.refresh();
  };

  // Stands after all the hooks, because React needs the same hooks on each render. It waits for a
  // loaded list, so the page does not claim a member is missing while the list is still on its
  // way.
  if (members !== undefined && !member && !isLeaving) return <MemberNotFound />;

  return (
    <View style={tw`flex-1 bg-BACKGROUND`}>
      {view.stats && member ? (
        <FamilyMemberStatsView
          ref={stats}
          member={member}
          viewerIsEditorOrAdmin={isTeamEditor === true}
          ListHeaderComponent={top}
          contentContainerStyle={tw`px-4 pb-8`}
          style={tw`flex-1`}
          onScroll={onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-4 pb-8`} keyboardShouldPersistTaps="handled">
          {top}
          {settings}
        </ScrollView>
      )}

      {!!error && (
        <View style={tw`items-center px-4 pt-2`}>
          <AnimatedError error={`${error} 🧐`} />
        </View>
      )}
      {view.bottomBar && (
        <View style={[tw`flex-row items-center gap-3 px-4 pt-3`, { paddingBottom: padding.bottom }]}>
          {view.deleteButton && <DeleteButton onPress={confirmDelete} />}
          {view.sendInvite && (
            <View style={{ flex: 3 }}>
              <ElevatedButton
                title="Send invite"
                variant={view.sendInvite}
                onPress={() => router.push("/(app)/invite-code")}
              />
            </View>
          )}
          {view.save && (
            <View style={{ flex: 2 }}>
              <ElevatedButton title="Save" isLoading={isSaving} disabled={isSaving} onPress={() => void save()} />
            </View>
          )}
        </View>
      )}

      <BackButton type="<" tw="absolute left-4" style={{ top: padding.top }} />

      <AvatarPicker
        visible={isPickingAvatar}
        name={drafts.name}
        image={drafts.image}
        onCancel={() => setIsPickingAvatar(false)}
        onDone={(picked) => {
          setIsPickingAvatar(false);
          // A picker result without a name changes only the picture and keeps the name draft, so
          // an empty name cannot overwrite a typed one. Nothing reaches the server until Save.
          change(picked.name ? { image: picked.image, name: picked.name } : { image: picked.image });
        }}
      />
    </View>
  );
}

export default MemberPage;
