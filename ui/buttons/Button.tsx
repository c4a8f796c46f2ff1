/*
 * Draws a flat button by turning a size name and a variant name into class strings, merging the
 * caller's classes over them and handing the result to a TouchableOpacity. Size and variant are
 * looked up separately, and a name found in neither table adds no classes of its own instead of
 * failing. The title can follow a different size from the button. While loading, a spinner takes
 * the place of both children and title.
 */
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

const BUTTON_SIZES = {
  "2xs": { height: 36, radius: 7, fontSize: 15 },
  xs: { height: 36, radius: 7, fontSize: 15 },
  sm: { height: 40, radius: 8, fontSize: 16 },
  md: { height: 48, radius: 9, fontSize: 17 },
  lg: { height: 54, radius: 10, fontSize: 18 },
  xl: { height: 60, radius: 11, fontSize: 20 },
} as const;

export type ButtonSize = keyof typeof BUTTON_SIZES;

const BUTTON_VARIANTS = {
  action: { background: "bg-PRIMARY", title: "text-WHITE" },
  black: { background: "bg-BLACK", title: "text-white" },
  positive: { background: "bg-GREEN bg-opacity-25", title: "text-GREEN" },
  neutral: { background: "bg-PRIMARY bg-opacity-25", title: "text-PRIMARY" },
  negative: { background: "bg-RED bg-opacity-25", title: "text-RED" },
  // A look only: callers that want presses ignored pass `disabled` as well.
  disabled: { background: "bg-BLACK bg-opacity-10", title: "text-gray-500" },
} as const;

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

/**
 * The own-property check keeps inherited names such as "toString" from passing as sizes. An
 * unknown name, for example "custom", gives undefined, which leaves the dimensions to the caller.
 */
function sizeOf(name: string | undefined) {
  return name !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_SIZES, name)
    ? BUTTON_SIZES[name as ButtonSize]
    : undefined;
}

/** A size's height, minimum width and corner radius as classes; "" for any other name. */
export function getDimensions(size: string | undefined): string {
  const dims = sizeOf(size);
  if (!dims) return "";
  return `h-[${dims.height}px] min-w-[${dims.height}px] rounded-[${dims.radius}px]`;
}

function variantOf(name: string | undefined) {
  return name !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_VARIANTS, name)
    ? BUTTON_VARIANTS[name as ButtonVariant]
    : undefined;
}

export type ButtonProps = Omit<TouchableOpacityProps, "children"> & {
  tw?: string;
  /**
   * `string & {}` accepts any string while editors still suggest the known names; a plain `string`
   * would swallow the union.
   */
  size?: ButtonSize | (string & {});
  variant?: ButtonVariant | (string & {});
  title?: string;
  titleTW?: string;
  titleSize?: ButtonSize | (string & {});
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  isLoading?: boolean;
};

/** The flat button of headers and small controls; it dims while pressed. */
export default function Button({
  tw: classes,
  size = "md",
  variant,
  title,
  titleTW,
  titleSize,
  titleStyle,
  children,
  isLoading = false,
  style,
  ...touchableProps
}: ButtonProps) {
  const look = variantOf(variant);
  // An unknown `titleSize` does not fall back to `size`: the title then gets no font size class at
  // all.
  const titleFont = sizeOf(titleSize ?? size);
  // Order decides conflicts: layout first, then size and background, and the caller's classes
  // last. With size md and `h-20`, the 48 px height gives way to 80 px.
  const buttonClasses = mergeTW(
    mergeTW("flex-row items-center justify-center", mergeTW(getDimensions(size), look?.background)),
    classes,
  );
  const titleClasses = mergeTW(
    mergeTW("font-sf-semibold", look?.title ?? "text-PRIMARY"),
    mergeTW(titleFont ? `text-[${titleFont.fontSize}px]` : undefined, titleTW),
  );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchableProps}
      style={[tw.style(buttonClasses), style]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={getColour(variant ? "white" : "black")} />
      ) : (
        children
      )}
      {!isLoading && !!title && (
        <Text tw={titleClasses} style={titleStyle}>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}


export { Button };
