// "/(app)/update-profile": the signed-in user's own name and picture. The fields start from the
// stored user once, at mount; "Save" shows only while they differ from it and sends only what
// differs, then goes back.
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, View } from "react-native";

import { useUtils } from "@/core/api/client";
import { useUpdateUserMutation } from "@/core/api/mutations/users";
import { useUserQuery } from "@/core/api/queries/users";
import { AvatarPicker, type AvatarPickerResult } from "@/family/components/AvatarPicker";
import { getProfileUpdate } from "@/family/logic/profileEdit";
import { AnimatedError } from "@/ui/animations/AnimatedError";
import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { Screen, useScreen as useScreenFrame } from "@/ui/lists/Screen";
import { getColour } from "@/ui/theme/colours";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * Exported so that the test looks for the very text the screen shows.
 */
export const SAVE_FAILED_TEXT = "There was a problem 🧐";
/**
 * The limit goes to the text input, which counts a joined emoji as one character.
 */
export const MAX_NAME_LENGTH = 25;

/**
 * Blank space at the end of the scroll content, so the name field can be scrolled clear of the
 * footer: a footer of 90 gives 130. It is a component of its own because UpdateProfile renders the
 * `Screen` itself, and the hook has to run inside it.
 */
function FooterRoom() {
  const { footerHeight } = useScreenFrame();
  return <View style={{ height: footerHeight + 40 }} />;
}

export function UpdateProfile() {
  const utils = useUtils();
  const stored = useUserQuery().data;
  const { mutateAsync: updateUser, isPending } = useUpdateUserMutation();

  // Seeded once: a refetch while the screen is open must not overwrite what is being typed.
  const [name, setName] = useState(() => stored?.name ?? "");
  // `||` turns an empty string into null as well, so "no picture" has a single form in this state.
  const [image, setImage] = useState<string | null>(() => stored?.image || null);
  const [isPickerShown, setIsPickerShown] = useState(false);
  // Covers the whole of `save`, next to the mutation's own `isPending`; either one blocks a second
  // save and shows the button as loading.
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();

  // Worked out on every render from the stored user and the fields. It holds just the changed
  // fields, or is falsy when nothing is to be saved, and that both hides the button and stops
  // `save`. With "Mia" stored, typing "Mimi" gives `{ name: "Mimi" }`.
  const update = getProfileUpdate({ name: stored?.name, image: stored?.image }, { name, image });

  // Takes over the picker's picture into local state only; nothing reaches the server until Save.
  // A removed picture becomes null, which the update sends as null to clear the stored one.
  const onDone = (result: AvatarPickerResult) => {
    setIsPickerShown(false);
    // The picker's own name field changes nothing here: the name is this screen's field.
    setImage(result.image || null);
  };

  const save = async () => {
    // Stops a press that comes while a save is running or when no difference is left.
    if (!update || isBusy || isPending) return;
    setIsBusy(true);
    // Takes the old error away as the retry starts, not when it ends.
    setError(undefined);
    try {
      await updateUser(update);
    } catch {
      // A failure frees the button and returns before the navigation, so the screen stays open
      // with the edits intact.
      setIsBusy(false);
      setError(SAVE_FAILED_TEXT);
      return;
    }
    // Marks the cached user as stale so that other screens fetch the new name and picture. It is
    // not awaited, so going back does not wait for that refetch.
    void utils.users.get.invalidate();
    setIsBusy(false);
    router.back();
  };

  return (
    <Screen colour={getColour("BACKGROUND")}>
      <Screen.Content type="KeyboardAwareScrollView" keyboardDismissMode="on-drag">
        <BackButton type="<" tw="self-start mb-2" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={() => setIsPickerShown(true)}
          style={tw`items-center self-center`}
        >
          <Avatar name={name} image={image} size={100} monogramTW="text-4xl" />
          <Text tw="mt-2 font-sf-semibold text-base text-PRIMARY">Change photo</Text>
        </Pressable>
        <View style={tw`mt-6 rounded-2xl bg-white px-4 py-3`}>
          <Text tw="font-sf-semibold text-sm text-BLACK opacity-40">Name</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            maxCharacters={MAX_NAME_LENGTH}
            placeholder="Nickname"
            placeholderTextColor={getColour("LIGHT_GREY")}
            tw="mt-1 font-sf-semibold text-xl text-BLACK"
          />
        </View>
        <FooterRoom />
      </Screen.Content>

      <Screen.Footer isKeyboardAvoiding hasBorder={false} colour={getColour("BACKGROUND")}>
        <AnimatedError error={error} />
        {!!update && (
          <Button
            title="Save"
            variant="action"
            size="lg"
            tw="w-full rounded-xl"
            isLoading={isBusy || isPending}
            onPress={() => void save()}
          />
        )}
      </Screen.Footer>

      <AvatarPicker
        visible={isPickerShown}
        name={stored?.name ?? ""}
        image={image}
        onCancel={() => setIsPickerShown(false)}
        onDone={onDone}
      />
    </Screen>
  );
}

export default UpdateProfile;
