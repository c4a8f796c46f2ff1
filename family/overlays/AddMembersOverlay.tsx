// The add-member sheet's content: the member form with the age field, sent to the server as it
// is continued. A member with a phone of their own is then sent the family's code.
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { ScrollView, View } from "react-native";

import { classifyApiError } from "@/core/api/errors";
import { useCreateMemberMutation } from "@/core/api/mutations/members";
import type { MemberDraft } from "@/core/api/records";
import { getRandomAvatarUrl } from "@/core/config/contentTables";
import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { captureSentryException } from "@/core/telemetry/crashReports";
import { MemberForm } from "@/family/components/MemberForm";
import { BackButton } from "@/ui/buttons/BackButton";
import { tw } from "@/ui/theme/tw";

/** How long after the sheet closes the invite-code screen opens for a member with a phone. */
export const INVITE_AFTER_ADD_DELAY_MS = 500;
export const INVITE_CODE_PATH = "/(app)/invite-code";

export type AddMembersOverlayProps = {
  onDismiss: () => void;
  /** Runs once the member has been created, before the sheet closes. */
  onAddMember?: () => void;
};

/** The server's own words when it refused the member; nothing for an outage, which the connection-lost screen shows. */
function refusalText(error: unknown): string | undefined {
  const verdict = classifyApiError(error);
  return verdict.kind === "refusal" ? verdict.userText : undefined;
}

export function AddMembersOverlay({ onDismiss, onAddMember }: AddMembersOverlayProps) {
  const [image] = useState(() => getRandomAvatarUrl());
  const createMember = useCreateMemberMutation();

  useEffect(() => trackMixpanelEvent("AddMembersOverlayViewed"), []);

  const add = async (draft: MemberDraft) => {
    try {
      await createMember.mutateAsync([draft]);
    } catch (error) {
      // The sheet stays with every value kept, for another try.
      captureSentryException(error, { source: "add-member" });
      return;
    }
    onAddMember?.();
    onDismiss();
    if (draft.hasPhone) setTimeout(() => router.push(INVITE_CODE_PATH), INVITE_AFTER_ADD_DELAY_MS);
  };

  const isSending = createMember.isPending;
  return (
    <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={tw`p-4`}>
      <View style={tw`flex-row`}>
        <BackButton type="x" onPress={onDismiss} />
      </View>
      <MemberForm
        showAge
        member={{ image }}
        isLoading={isSending}
        isEditable={!isSending}
        error={isSending ? undefined : refusalText(createMember.error)}
        onContinue={(draft) => void add(draft)}
      />
    </ScrollView>
  );
}

export default AddMembersOverlay;
