// A one-line field whose choices open as an overlay list beside it, placed by the quadrant of
// the screen the field sits in.
import { useEffect, useRef } from "react";
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  type ImageSourcePropType,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import type { OverlayBoxProps } from "@/ui/overlays/Overlay";
import { useOverlayStack, type OverlayComponentProps } from "@/ui/overlays/OverlayStack";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

import { getDropdownPlacement, type FieldFrame } from "./dropdownPlacement";
import { FIELD_FONT_CLASSES } from "./fieldStyle";
import { useFormContext } from "./formContext";
import { pickSetting } from "./formSettings";

/** How long a dropdown waits for the keyboard to close before it measures its field. */
export const KEYBOARD_CLOSE_WAIT_MS = 750;
export const DROPDOWN_ID_PREFIX = "dropdown-";

/** A choice: a text is its own id; a record is known by its `id`. */
export type DropdownOption = string | { id: string };

export const optionId = (option: DropdownOption) => (typeof option === "string" ? option : option.id);

export type DropdownTexts<T extends DropdownOption> = {
  formatter?: (value: T | null | undefined) => string;
  getTitle?: (option: T) => string;
};

/** The closed field's text: the formatter's, else the title, else a text value itself. */
export function getDropdownFieldText<T extends DropdownOption>(
  value: T | null | undefined,
  { formatter, getTitle }: DropdownTexts<T>,
): string {
  if (formatter) return formatter(value);
  if (value === null || value === undefined) return "";
  if (getTitle) return getTitle(value);
  return typeof value === "string" ? value : "";
}

/** A list row's title: the title first, so the field can show a short form of the same choice. */
export function getDropdownRowTitle<T extends DropdownOption>(option: T, { formatter, getTitle }: DropdownTexts<T>): string {
  if (getTitle) return getTitle(option);
  if (formatter) return formatter(option);
  return optionId(option);
}

export type FormItemDropdownProps<T extends DropdownOption> = Omit<PressableProps, "onPress" | "children" | "style"> &
  DropdownTexts<T> & {
    value?: T | null;
    options?: readonly T[] | null;
    onChangeValue?: (option: T) => void;
    getImage?: (option: T) => ImageSourcePropType | null | undefined;
    imageSize?: number;
    placeholder?: string;
    placeholderFontColour?: string;
    fontSize?: number;
    fontColour?: string;
    /** Whether the list's rows take taps; the form's setting does not apply here. */
    isEditable?: boolean;
    /** Placement settings that replace the computed ones, key by key. */
    overlayBoxProps?: Partial<OverlayBoxProps>;
    tw?: string;
    style?: StyleProp<ViewStyle>;
  };

type ListRow = { key: string; title: string; image?: ImageSourcePropType | null; isSelected: boolean; choose: () => void };

type DropdownListProps = OverlayComponentProps & {
  field: FieldFrame;
  rows: ListRow[];
  imageSize: number;
  isEditable: boolean;
  boxProps?: Partial<OverlayBoxProps>;
  onClose: () => void;
};

function DropdownList({ Overlay, screen, field, rows, imageSize, isEditable, boxProps, onClose, ...entry }: DropdownListProps) {
  const placement = getDropdownPlacement(field, screen.dimensions);
  const close = () => {
    onClose();
    entry.dismiss();
  };
  return (
    <Overlay {...entry}>
      <Overlay.Background testID="dropdown-backdrop" onPress={close} />
      <Overlay.Box {...placement} {...boxProps} tw="rounded-2xl bg-white bg-opacity-95 overflow-hidden">
        <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ paddingTop: 12, paddingHorizontal: 12 }}>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              aria-selected={row.isSelected}
              disabled={!isEditable}
              onPress={() => {
                row.choose();
                close();
              }}
              style={tw`flex-row items-center mb-3`}
            >
              {!!row.image && (
                <Image
                  source={row.image}
                  style={{ width: imageSize, height: imageSize, borderRadius: imageSize / 2, marginRight: 7 }}
                />
              )}
              <Text tw="flex-1 font-sf-medium text-xl text-BLACK" numberOfLines={1}>
                {row.title}
              </Text>
              {row.isSelected && <CheckIcon size={20} colour={getColour("PRIMARY")} />}
            </Pressable>
          ))}
        </ScrollView>
      </Overlay.Box>
    </Overlay>
  );
}

/** A row's choice field; a tap opens its options next to it. */
export function FormItemDropdown<T extends DropdownOption>({
  value,
  options,
  onChangeValue,
  formatter,
  getTitle,
  getImage,
  imageSize = 30,
  placeholder,
  placeholderFontColour,
  fontSize,
  fontColour,
  isEditable = true,
  overlayBoxProps,
  tw: classes,
  style,
  ...pressableProps
}: FormItemDropdownProps<T>) {
  const form = useFormContext();
  const overlays = useOverlayStack();
  const field = useRef<View>(null);
  // Set while the list is asked for or shown: taps on the field do nothing then.
  const isOpen = useRef(false);
  const waitForKeyboard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(waitForKeyboard.current), []);

  const text = getDropdownFieldText(value, { formatter, getTitle });
  const selectedId = value === null || value === undefined ? undefined : optionId(value);

  const showList = (frame: FieldFrame) => {
    const list = options ?? [];
    const markClosed = () => {
      isOpen.current = false;
    };
    overlays.push<DropdownListProps>({
      id: `${DROPDOWN_ID_PREFIX}${Math.random()}`,
      Component: DropdownList,
      field: frame,
      rows: list.map((option) => ({
        key: optionId(option),
        title: getDropdownRowTitle(option, { formatter, getTitle }),
        image: getImage?.(option),
        isSelected: optionId(option) === selectedId,
        choose: () => onChangeValue?.(option),
      })),
      imageSize,
      isEditable,
      boxProps: overlayBoxProps,
      onClose: markClosed,
      // The list can also leave without a tap (the stack cleared at sign-out, or cut away with
      // the entry it was opened over): the field must open again all the same.
      onUnmount: markClosed,
    });
  };

  const open = () => {
    if (!options || options.length === 0) return;
    const keyboardShown = Keyboard.isVisible();
    if (keyboardShown) Keyboard.dismiss();
    if (isOpen.current) return;
    isOpen.current = true;
    const measure = () => {
      if (!field.current) {
        isOpen.current = false;
        return;
      }
      field.current.measureInWindow((x, y, width, height) => showList({ x, y, width, height }));
    };
    if (keyboardShown) waitForKeyboard.current = setTimeout(measure, KEYBOARD_CLOSE_WAIT_MS);
    else measure();
  };

  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      ref={field}
      onPress={open}
      style={[tw`w-full`, classes ? tw.style(classes) : undefined, style]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        tw={FIELD_FONT_CLASSES}
        style={{
          fontSize: pickSetting(fontSize, form.fontSize),
          color: getColour(
            text
              ? pickSetting(fontColour, form.fontColour)
              : pickSetting(placeholderFontColour, form.placeholderFontColour),
          ),
        }}
      >
        {text || pickSetting(placeholder, form.placeholder)}
      </Text>
    </Pressable>
  );
}
