// The sheet in which a person's picture and display name are chosen: a stock avatar or a photo
// from the library, uploaded at once. It saves nothing: "Done" hands the held name and picture
// to the caller, who also closes it.
import { useState } from "react";
import { Image, Modal, Pressable, ScrollView, View } from "react-native";

import { AVATAR_URLS } from "@/core/config/contentTables";
import { useImagePicker } from "@/core/utils/imagePicker";
import { uploadImage } from "@/core/utils/uploads";
import { PhotoCameraIcon } from "@/family/components/familyIcons";
import { Button } from "@/ui/buttons/Button";
import { CrossIcon } from "@/ui/buttons/icons";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text, TextInput } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Avatar from "@/ui/widgets/Avatar";

/**
 * Both are plain strings: an empty `image` means no picture, and an empty `name` is handed back as
 * it is.
 */
export type AvatarPickerResult = { name: string; image: string };

/**
 * The caller owns `visible`: neither Done nor Cancel hides the sheet unless the caller changes it
 * in its handler.
 */
export type AvatarPickerProps = {
  visible: boolean;
  name?: string | null;
  image?: string | null;
  onDone: (result: AvatarPickerResult) => void;
  onCancel: () => void;
};

/**
 * The state starts as undefined, before any photo was chosen. Only "pending" changes what is
 * drawn; a failure shows through the separate error text.
 */
type UploadStatus = "pending" | "success" | "error";

export const UPLOAD_FAILED_TEXT = "Failed to upload image";
const AVATAR_SIZE = 100;
/**
 * The padding and the gap set both the grid's style and the tile width, so a row of four fits only
 * while both read the same constants.
 */
const GRID_SIDE_PADDING = 15;
const GRID_GAP = 10;
/** Both side paddings and the three gaps of a row of four. */
const GRID_ROOM = 2 * GRID_SIDE_PADDING + 3 * GRID_GAP;

/**
 * Edits copies of the caller's name and picture. Typing, tapping a stock avatar, the cross and a
 * finished upload change only these copies, and Done passes them on in one result.
 */
export function AvatarPicker({ visible, name, image, onDone, onCancel }: AvatarPickerProps) {
  const { dimensions, modalPadding } = useScreen();
  const { pick } = useImagePicker();
  // `useState` reads the props on the first render only; later openings depend on the reset below.
  const [heldName, setHeldName] = useState(name ?? "");
  const [heldImage, setHeldImage] = useState(image ?? "");
  // Each opening starts from the caller's values: what a cancelled opening typed is dropped.
  const [openedFor, setOpenedFor] = useState(visible);
  // Setting state during render makes React render again at once, before the old values reach the
  // screen. Recording `visible` first ends the loop, as the next pass finds both equal. Going from
  // false to true copies the props; going from true to false only notes the closing. A prop that
  // changes while the sheet is open therefore doesn't overwrite what was typed.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) {
      setHeldName(name ?? "");
      setHeldImage(image ?? "");
    }
  }
  // The upload's state changes only with the next photo, and carries over between openings.
  const [status, setStatus] = useState<UploadStatus | undefined>();
  // Whole percent, rounded down: a fraction of 0.427 is shown as 42.
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | undefined>();

  // Picks a photo, then uploads it straight away. The held picture changes only when a URL comes
  // back, so Done hands over the earlier one until then.
  const choosePhoto = async () => {
    // No URI means that no photo was chosen; leaving here keeps the picture, the status and any
    // earlier error as they were.
    const uri = await pick();
    if (!uri) return;
    // Removes the last failure's message, so it can't reappear beside a photo that uploads well.
    setError(undefined);
    setStatus("pending");
    // Finishes even when the sheet has closed meanwhile; the next opening starts from the
    // caller's picture all the same.
    const url = await uploadImage({ uri, progressCallback: (fraction) => setProgress(Math.floor(fraction * 100)) });
    if (url) {
      setHeldImage(url);
      setStatus("success");
    } else {
      // The held picture is left alone, so a failed upload doesn't cost the person the one they
      // had.
      setStatus("error");
      setError(UPLOAD_FAILED_TEXT);
    }
  };

  const isUploading = status === "pending";
  // On a screen 390 wide the room taken is 2 × 15 + 3 × 10 = 60, so each tile is (390 − 60) / 4 =
  // 82.5. The camera tile takes the first place, followed by the stock avatars.
  const tileSize = (dimensions.width - GRID_ROOM) / 4;
  // A radius of half the side makes the square tile a circle.
  const tileStyle = { width: tileSize, height: tileSize, borderRadius: tileSize / 2 };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onCancel}>
      <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: modalPadding.top }]}>
        <View style={tw`flex-row items-center justify-between px-2`}>
          <Button title="Cancel" onPress={onCancel} tw="px-3" />
          <Button title="Done" titleTW="font-sf-bold" onPress={() => onDone({ name: heldName, image: heldImage })} tw="px-3" />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: modalPadding.bottom }}>
          <View style={tw`items-center mt-4`}>
            <View>
              <Avatar testID="avatar-picker-avatar" image={heldImage} name={heldName} size={AVATAR_SIZE} isLoading={isUploading} monogramTW="text-4xl" />
              {!!heldImage && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove picture"
                  hitSlop={8}
                  onPress={() => setHeldImage("")}
                  style={tw`absolute -top-1 -right-1 h-7 w-7 items-center justify-center rounded-full bg-gray-400`}
                >
                  <CrossIcon size={16} colour={getColour("WHITE")} strokeWidth={3} />
                </Pressable>
              )}
            </View>
            {isUploading && <Text tw="font-sf-semibold text-sm text-gray-500 mt-2">{`Uploading (${progress}%)`}</Text>}
            {!isUploading && !!error && <Text tw="font-sf-semibold text-sm text-RED mt-2">{error}</Text>}
          </View>
          <TextInput
            value={heldName}
            onChangeText={setHeldName}
            placeholder="Name"
            placeholderTextColor={getColour("LIGHT_GREY")}
            tw="font-sf-bold text-3xl text-BLACK text-center mx-6 my-5"
          />
          <View style={[tw`flex-row flex-wrap`, { paddingHorizontal: GRID_SIDE_PADDING, gap: GRID_GAP }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Choose a photo"
              disabled={isUploading}
              onPress={() => void choosePhoto()}
              style={[tw`items-center justify-center bg-BLACK bg-opacity-10`, tileStyle]}
            >
              <PhotoCameraIcon size={tileSize * 0.4} colour={getColour("BLACK")} />
            </Pressable>
            {AVATAR_URLS.map((url, index) => {
              // Compared by URL, so an uploaded photo rings no tile, while a caller's picture that
              // is a stock avatar is ringed from the start.
              const isSelected = url === heldImage;
              return (
                <Pressable
                  key={url}
                  accessibilityRole="button"
                  accessibilityLabel={`Stock avatar ${index + 1}`}
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => setHeldImage(url)}
                  style={[tileStyle, tw`items-center justify-center`, isSelected ? { borderWidth: 3, borderColor: getColour("PRIMARY") } : undefined]}
                >
                  <Image source={{ uri: url }} style={{ width: tileSize - 8, height: tileSize - 8, borderRadius: (tileSize - 8) / 2 }} />
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

export default AvatarPicker;
