/*
 * Draws a member as a round picture or as a disc that holds a spinner, the caller's children or
 * the initials. The image value is first turned into the address to load; if that gives something
 * and the avatar is not loading, the picture is drawn and the disc is skipped. In both forms an
 * outer view takes the caller's view props, `tw` and `style`, while the content props affect only
 * the disc.
 */
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Image,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from "react-native";

import { getOptimisedImageUrl } from "@/core/utils/imageUrl";
import { mergeTW } from "@/ui/theme/classes";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { ALL_IMAGE_ID, getMonogram } from "@/ui/widgets/monogram";

export { ALL_IMAGE_ID, getMonogram } from "@/ui/widgets/monogram";

/**
 * The path must be a literal, because the bundler finds assets by reading `require` calls at build
 * time.
 */
const ALL_MEMBERS_PICTURE = require("@/assets/images/all-icon.png");

// ActivityIndicator's "large" spinner is drawn for a disc of this diameter.
const SPINNER_BASE_SIZE = 120;

export type AvatarProps = Omit<ViewProps, "children"> & {
  /** A picture URL, a stock avatar URL, `ALL_IMAGE_ID`, or nothing for the initials. */
  image?: string | null;
  /**
   * Used only for the initials; it is not read when a picture, spinner or children are drawn.
   */
  name?: string | null;
  /** Diameter in px. */
  size?: number;
  /**
   * Takes precedence over the picture, the children and the initials.
   */
  isLoading?: boolean;
  /** Drawn on the disc instead of the initials. */
  children?: ReactNode;
  tw?: string;
  /**
   * Merged after the disc's own classes, so a class here overrides the default background.
   */
  contentTW?: string;
  /**
   * Last in the disc's style list, so it can override even the size and radius.
   */
  contentStyle?: StyleProp<ViewStyle>;
  monogramTW?: string;
  monogramStyle?: StyleProp<TextStyle>;
};

/** A family member's round picture, or their initials on a grey disc. */
export default function Avatar({
  image,
  name,
  size = 40,
  isLoading = false,
  children,
  tw: classes,
  contentTW,
  contentStyle,
  monogramTW,
  monogramStyle,
  style,
  ...viewProps
}: AvatarProps) {
  // `ALL_IMAGE_ID` has to come through this call unchanged, since the result is compared with it
  // below to pick the bundled picture.
  const picture = getOptimisedImageUrl(image);
  // Shared by picture and disc so that both forms take the same space; the default size of 40
  // gives a radius of 20.
  const circle = { width: size, height: size, borderRadius: size / 2 };

  // Children are not drawn in this form, so an avatar that should show them must have no picture.
  if (picture && !isLoading) {
    return (
      <View {...viewProps} style={[tw.style(classes ?? ""), style]}>
        <Image
          testID="avatar-picture"
          source={picture === ALL_IMAGE_ID ? ALL_MEMBERS_PICTURE : { uri: picture }}
          style={circle}
        />
      </View>
    );
  }

  // The initials appear only when children are null or undefined. A child of `false` is kept and
  // leaves the disc empty. The spinner shrinks or grows with the disc: at size 40 its scale is 40
  // / 120, a third.
  return (
    <View {...viewProps} style={[tw.style(classes ?? ""), style]}>
      <View
        testID="avatar-disc"
        style={[
          tw.style(mergeTW("items-center justify-center overflow-hidden bg-BLACK bg-opacity-15", contentTW)),
          circle,
          contentStyle,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator
            testID="avatar-spinner"
            size="large"
            color="black"
            style={{ transform: [{ scale: size / SPINNER_BASE_SIZE }] }}
          />
        ) : (
          (children ?? (
            <Text tw={mergeTW("font-sf-semibold opacity-50", monogramTW)} style={monogramStyle}>
              {getMonogram(name)}
            </Text>
          ))
        )}
      </View>
    </View>
  );
}
