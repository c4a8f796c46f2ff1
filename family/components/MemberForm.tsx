// One family member described: picture and name (through the avatar picker), role, age band,
// own phone and account type. The form hands a draft to its caller and does nothing else
// with it: the add-member sheet sends it at once, family creation collects the drafts first.
import { useState } from "react";
import { Pressable, View } from "react-native";

import type { MemberDraft } from "@/core/api/records";
import { IS_SHORT_SCREEN } from "@/core/config/platform";
import { MEMBER_AGES, MEMBER_ROLES } from "@/core/config/tables";
import { AvatarPicker } from "@/family/components/AvatarPicker";
import { MemberAccountTypeSelector } from "@/family/components/MemberAccountTypeSelector";
import { MemberSetting, PhoneSettingDescription } from "@/family/components/MemberSetting";
import {
  buildMemberDraft,
  changeMemberForm,
  checkMemberForm,
  getStartingValues,
  MEMBER_NAME_MAX_LENGTH,
  showsAccountTypeCards,
  type MemberFormChange,
} from "@/family/logic/memberForm";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Form } from "@/ui/form/Form";
import { FormItem } from "@/ui/form/FormItem";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

export type MemberFormProps = {
  /** The start, read once when the form first shows. */
  member?: Partial<MemberDraft>;
  /** Asks for the age and shows the phone switch and, for a grown-up with a phone, the account type. */
  showAge?: boolean;
  onContinue: (draft: MemberDraft) => void;
  isLoading?: boolean;
  /** False locks the name field; the other controls stay usable. */
  isEditable?: boolean;
  /** A failure the caller met with the last draft (a refusal of the server), shown in the pill. */
  error?: string;
};

// The pill keeps its room while empty, so the button below it never jumps.
const ERROR_ROOM = 52;

export function MemberForm({ member, showAge = false, onContinue, isLoading = false, isEditable = true, error }: MemberFormProps) {
  const [initial] = useState(() => member ?? {});
  const [values, setValues] = useState(() => getStartingValues(initial));
  const [checkError, setCheckError] = useState("");
  const [isPickingAvatar, setIsPickingAvatar] = useState(false);

  const change = (edit: MemberFormChange) => setValues((held) => changeMemberForm(held, edit));

  const submit = () => {
    setCheckError("");
    const failed = checkMemberForm(values, showAge);
    if (failed) {
      setCheckError(failed);
      return;
    }
    onContinue(buildMemberDraft(values, initial));
  };

  const avatarSize = IS_SHORT_SCREEN ? 50 : 80;
  const shownError = checkError || error || "";

  return (
    <View style={tw`w-full`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change picture and name"
        onPress={() => setIsPickingAvatar(true)}
        style={tw`self-center mb-2`}
      >
        <Avatar image={values.image} name={values.name} size={avatarSize} monogramTW={IS_SHORT_SCREEN ? "text-xl" : "text-3xl"} />
      </Pressable>

      <Form isEditable={isEditable} tw="-mx-[6px]">
        <FormItem id="member-name">
          <FormItem.Label>Name</FormItem.Label>
          <FormItem.Input
            value={values.name ?? ""}
            onChangeValue={(name) => change({ kind: "name", name })}
            placeholder="Tap to add name..."
            maxCharacters={MEMBER_NAME_MAX_LENGTH}
            autoFocus
          />
        </FormItem>
        <View style={tw`flex-row`}>
          <FormItem id="member-role" tw="flex-1">
            <FormItem.Label>Role</FormItem.Label>
            <FormItem.Dropdown
              accessibilityLabel="Role"
              value={values.role ?? null}
              options={MEMBER_ROLES}
              placeholder="Tap to select..."
              onChangeValue={(role) => change({ kind: "role", role })}
            />
          </FormItem>
          {showAge && (
            <FormItem id="member-age" tw="flex-1">
              <FormItem.Label>Age</FormItem.Label>
              <FormItem.Dropdown
                accessibilityLabel="Age"
                value={values.age ?? null}
                options={MEMBER_AGES}
                placeholder="Tap to select..."
                onChangeValue={(age) => change({ kind: "age", age })}
              />
            </FormItem>
          )}
        </View>
      </Form>

      {showsAccountTypeCards(showAge, values) && (
        <View style={tw`flex-row gap-3 mt-2`}>
          {(["editor", "member"] as const).map((accountRole) => (
            <MemberAccountTypeSelector
              key={accountRole}
              accountRole={accountRole}
              isSelected={values.accountRole === accountRole}
              setSelectedRole={(chosen) => change({ kind: "accountRole", accountRole: chosen })}
            />
          ))}
        </View>
      )}

      {showAge && (
        <View style={tw`mt-2`}>
          <MemberSetting
            title="Has a mobile phone"
            description={<PhoneSettingDescription hasPhone={values.hasPhone} />}
            value={values.hasPhone}
            setValue={(hasPhone) => change({ kind: "phone", hasPhone })}
          />
        </View>
      )}

      <View style={[tw`items-center justify-end mt-3`, { minHeight: ERROR_ROOM }]}>
        <AnimatedError error={shownError} />
      </View>
      <ElevatedButton title="Continue" size="md" isLoading={isLoading} disabled={isLoading} onPress={submit} />

      <AvatarPicker
        visible={isPickingAvatar}
        name={values.name}
        image={values.image}
        onCancel={() => setIsPickingAvatar(false)}
        onDone={(picked) => {
          change({ kind: "avatar", ...picked });
          setIsPickingAvatar(false);
        }}
      />
    </View>
  );
}

export default MemberForm;
