// "/auth/create-team": a signed-in adult without a family describes themselves and their family
// members, and one Create makes the family with all of them. Nothing is kept on the device:
// leaving the screen drops every draft.
import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, KeyboardAvoidingView, View, type ListRenderItem } from "react-native";

import type { MemberDraft } from "@/core/api/records";
import { getRandomAvatarUrl } from "@/core/config/contentTables";
import { IS_IOS } from "@/core/config/platform";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { Add } from "@/onboarding/components/Add";
import { AddMemberItem } from "@/onboarding/components/AddMemberItem";
import { FamilyBenefitsModal } from "@/onboarding/components/FamilyBenefitsModal";
import { TAndCText } from "@/onboarding/components/TAndCText";
import { ThreeDotMenu } from "@/onboarding/components/ThreeDotMenu";
import { useCreateFamily } from "@/onboarding/hooks/useCreateFamily";
import { CREATE_FAILED_ERROR, decideCreate, NO_PROFILE_ERROR, placeDraft } from "@/onboarding/logic/createTeam";
import { ExplainNoPhoneOverlay } from "@/onboarding/overlays/ExplainNoPhoneOverlay";
import { MemberFormOverlay, type MemberFormOverlayProps } from "@/onboarding/overlays/MemberFormOverlay";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Overlay ids. The two prefixes get the member's position appended, so the first member's form is
 * "member-form-0".
 */
export const OWN_PROFILE_FORM_ID = "me-form";
export const MEMBER_FORM_ID_PREFIX = "member-form-";
export const EXPLAIN_NO_PHONE_ID_PREFIX = "explain-no-phone-";
/** The benefits sheet slides away before the first member's form opens. */
export const FORM_AFTER_BENEFITS_DELAY_MS = 500;

/**
 * Drafts carry no id and names may repeat, so a row is known by its position, which an edit does
 * not change.
 */
const memberKey = (_member: MemberDraft, position: number) => `member-${position}`;

/**
 * Holds the drafts as local state and hands them out for editing through overlays: a form gets a
 * draft when pushed and gives the finished one back through `onContinue`. Create then passes the
 * profile and the whole list to decideCreate, which picks the next step.
 */
export function CreateTeamPage() {
  const { padding } = useScreen();
  const { push } = useOverlayStack();
  const createFamily = useCreateFamily();

  // Undefined until the own form is completed. Until then the page offers no way to add members.
  const [ownProfile, setOwnProfile] = useState<MemberDraft | undefined>();
  const [members, setMembers] = useState<MemberDraft[]>([]);
  const [error, setError] = useState<string | undefined>();
  // Drives only the button's look and its disabled state; `creating` is what stops a second run.
  const [busy, setBusy] = useState(false);
  const [benefitsVisible, setBenefitsVisible] = useState(false);
  // Read by the overlays' callbacks and by Create while it runs, so they are not render state.
  const benefitsShown = useRef(false);
  const noPhoneExplained = useRef(false);
  // A ref changes at once, while `busy` is seen only after the next render, so a second call in
  // between would slip through with state alone.
  const creating = useRef(false);
  const formTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The event is sent once per mount. The cleanup cancels a form still waiting to open, which
  // would otherwise be pushed over whatever screen comes next.
  useEffect(() => {
    trackMixpanelEvent("CreateTeamScreenOpened");
    return () => clearTimeout(formTimer.current);
  }, []);

  const pushForm = useCallback(
    (id: string, entry: Pick<MemberFormOverlayProps, "member" | "showAge" | "onContinue">) =>
      push<MemberFormOverlayProps>({ id, Component: MemberFormOverlay, ...entry }),
    [push],
  );

  // A first visit starts from a random picture, a later one from the saved draft, so editing keeps
  // the picture.
  const openOwnProfileForm = () =>
    pushForm(OWN_PROFILE_FORM_ID, {
      member: ownProfile ?? { image: getRandomAvatarUrl() },
      showAge: false,
      onContinue: setOwnProfile,
    });

  // The position decides between adding and editing: with two members, position 2 adds a third,
  // while 0 or 1 replaces that row. `current` is the draft to edit, or undefined for a new member.
  const openMemberForm = useCallback(
    (position: number, current: MemberDraft | undefined) =>
      pushForm(`${MEMBER_FORM_ID_PREFIX}${position}`, {
        member: current ?? { image: getRandomAvatarUrl() },
        showAge: true,
        onContinue: (draft) => {
          // The updater form works on the list as it is when the form is completed, not as it was
          // when the form was opened.
          setMembers((list) => placeDraft(list, position, draft));
          // Explained at most once per visit, whichever member causes it, by adding or by editing.
          // The flag is set before the push so that a later draft without a phone finds it already
          // raised.
          if (!draft.hasPhone && !noPhoneExplained.current) {
            noPhoneExplained.current = true;
            push({ id: `${EXPLAIN_NO_PHONE_ID_PREFIX}${position}`, Component: ExplainNoPhoneOverlay });
          }
        },
      }),
    [push, pushForm],
  );

  // Shared by the Create button and the sheet's Skip. Skip needs no path of its own: the benefits
  // are marked as shown by then, so the same decision no longer stops to offer them.
  const handleCreate = async () => {
    if (creating.current) return;
    creating.current = true;
    // Clears the message of the last try, so an old error does not stay up beside a new attempt.
    setError(undefined);
    setBusy(true);
    try {
      const step = decideCreate(ownProfile, members, benefitsShown.current);
      if (step.kind === "needs-profile") {
        setError(NO_PROFILE_ERROR);
      } else if (step.kind === "offer-benefits") {
        // Marked when the sheet opens, not when it is answered, so closing it without a choice
        // also lets the next Create go through.
        benefitsShown.current = true;
        setBenefitsVisible(true);
      } else if (!(await createFamily(step.input))) {
        // The drafts stay in state after a failure, so the next press sends them again.
        setError(CREATE_FAILED_ERROR);
      }
    } finally {
      // Runs on each way out, including the early steps and a thrown error; without it the button
      // would stay blocked.
      creating.current = false;
      setBusy(false);
    }
  };

  // The row's index is handed on as the position to replace.
  const renderMember = useCallback<ListRenderItem<MemberDraft>>(
    ({ item, index }) => <AddMemberItem member={item} tw="mb-3" onPress={() => openMemberForm(index, item)} />,
    [openMemberForm],
  );

  return (
    <KeyboardAvoidingView behavior={IS_IOS ? "padding" : undefined} style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: padding.top }]}>
      <View style={tw`flex-row items-center justify-between px-5`}>
        <BackButton type="<" />
        <ThreeDotMenu />
      </View>
      <FlatList
        data={members}
        keyExtractor={memberKey}
        renderItem={renderMember}
        contentContainerStyle={tw`px-5 pb-4`}
        ListHeaderComponent={
          <View>
            <Text tw="font-sf-heavy text-3xl text-BLACK mt-4">Create Your Family</Text>
            <Text tw="font-sf-regular text-base text-gray-500 mt-2 mb-5">
              {ownProfile
                ? "Now you can add your family members. Brisko works better when you get your family involved!"
                : "Start by adding your own profile"}
            </Text>
            {ownProfile ? (
              <AddMemberItem member={ownProfile} tw="mb-3" onPress={openOwnProfileForm} />
            ) : (
              <Add title="Create Your Profile" onPress={openOwnProfileForm} />
            )}
          </View>
        }
        ListFooterComponent={ownProfile ? <Add title="Add Family Member" onPress={() => openMemberForm(members.length, undefined)} /> : null}
      />
      <View style={[tw`px-5 pt-2 items-center`, { paddingBottom: padding.bottom }]}>
        <AnimatedError error={error} />
        <ElevatedButton
          title="Create"
          variant="action"
          size="md"
          containerTW="self-stretch"
          isLoading={busy}
          disabled={busy}
          onPress={() => void handleCreate()}
        />
        <View style={tw`mt-3 opacity-30`}>
          <TAndCText />
        </View>
      </View>
      <FamilyBenefitsModal
        visible={benefitsVisible}
        setVisible={setBenefitsVisible}
        continueButtonTitle="Add Family Member"
        onContinue={() => {
          // Drops a form still waiting, so that repeated presses open one form and not several.
          clearTimeout(formTimer.current);
          formTimer.current = setTimeout(() => openMemberForm(0, undefined), FORM_AFTER_BENEFITS_DELAY_MS);
        }}
        onSkip={handleCreate}
      />
    </KeyboardAvoidingView>
  );
}

export default CreateTeamPage;
