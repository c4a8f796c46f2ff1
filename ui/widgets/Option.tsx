/*
 * Draws one settings row as a single Pressable, with an optional icon, a text column and one
 * trailing part chosen from the props. A check circle wins over a switch, and a switch wins over
 * the value with its chevron. The row keeps no state of its own: the parent passes isSelected and
 * isSwitched and must update them when onPress or onSwitch runs. The icon's size and gap set both
 * the start of the text and the indent of the divider, which keeps the two in line.
 */
import { isValidElement, type ReactNode } from "react";
import {
  Pressable,
  Switch,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { mergeTW } from "@/ui/theme/classes";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon, ChevronRightIcon } from "@/ui/widgets/icons";

/**
 * Counted in the text column's margin and again in the divider's indent, so a row with the default
 * icon starts both at 38 + 12.5 = 50.5.
 */
const ICON_GAP = 12.5;
const CHECK_CIRCLE_SIZE = 27;
/**
 * The cast to object lets the spread pass the type check, since React Native's own Switch props do
 * not declare activeThumbColor.
 */
const WEB_SWITCH_PROPS = { activeThumbColor: getColour("WHITE") } as object;

/**
 * Other Pressable props, such as testID or disabled, pass through to the row. Children and style
 * are left out because the row fills them itself, with `tw` as the way to style the outside.
 */
export type OptionProps = Omit<PressableProps, "children" | "style" | "onPress"> & {
  title?: string;
  description?: string;
  /** Drawn in a circle of `iconSize`. */
  icon?: ReactNode;
  /**
   * Also the minimum height of the text column and the fixed height of the trailing part, even in
   * a row without an icon.
   */
  iconSize?: number;
  /** A text or an element at the right. */
  value?: ReactNode;
  /**
   * The circle takes no taps itself, so a selectable row needs onPress to change its selection.
   */
  isSelectable?: boolean;
  isSelected?: boolean;
  /**
   * The switch is controlled: the new state has to come back through isSwitched, or the switch
   * goes on showing the old one.
   */
  onSwitch?: (isSwitched: boolean) => void;
  isSwitched?: boolean;
  /**
   * Gives the row its button role and, when the value is the trailing part, the chevron after it.
   */
  onPress?: PressableProps["onPress"];
  withBorder?: boolean;
  tw?: string;
  contentTW?: string;
  contentStyle?: StyleProp<ViewStyle>;
  iconContainerTW?: string;
  iconContainerStyle?: StyleProp<ViewStyle>;
  titleTW?: string;
  titleStyle?: StyleProp<TextStyle>;
  descriptionTW?: string;
  descriptionStyle?: StyleProp<TextStyle>;
  valueTW?: string;
  valueStyle?: StyleProp<TextStyle>;
  valueContainerTW?: string;
  selectionBoxTW?: string;
  selectionBoxStyle?: StyleProp<ViewStyle>;
  borderTW?: string;
  borderStyle?: StyleProp<ViewStyle>;
  borderContainerTW?: string;
  borderContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The tick stays mounted in both states and only its opacity changes. The fixed size stands after
 * the classes, so only `style` can resize the circle.
 */
function CheckCircle({ isSelected, classes, style }: { isSelected: boolean; classes?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID={isSelected ? "option-check-selected" : "option-check"}
      accessibilityState={{ selected: isSelected }}
      style={[
        tw.style(
          mergeTW(
            "items-center justify-center rounded-full border-2",
            mergeTW(isSelected ? "bg-PRIMARY border-PRIMARY" : "border-BLACK border-opacity-15", classes),
          ),
        ),
        { width: CHECK_CIRCLE_SIZE, height: CHECK_CIRCLE_SIZE },
        style,
      ]}
    >
      <CheckIcon size={15} strokeWidth={3} colour={getColour("WHITE")} opacity={isSelected ? 1 : 0} />
    </View>
  );
}

/** One row of a settings list: icon, title and description, and a value, check or switch. */
export default function Option({
  title,
  description,
  icon,
  iconSize = 38,
  value,
  isSelectable = false,
  isSelected = false,
  onSwitch,
  isSwitched = false,
  onPress,
  withBorder = false,
  tw: classes,
  contentTW,
  contentStyle,
  iconContainerTW,
  iconContainerStyle,
  titleTW,
  titleStyle,
  descriptionTW,
  descriptionStyle,
  valueTW,
  valueStyle,
  valueContainerTW,
  selectionBoxTW,
  selectionBoxStyle,
  borderTW,
  borderStyle,
  borderContainerTW,
  borderContainerStyle,
  ...pressableProps
}: OptionProps) {
  // Only undefined and null mean no icon. Any other value, false included, still takes up the
  // circle and indents the text and divider.
  const hasIcon = icon !== undefined && icon !== null;

  let trailing: ReactNode;
  if (isSelectable) {
    trailing = <CheckCircle isSelected={isSelected} classes={selectionBoxTW} style={selectionBoxStyle} />;
  } else if (!onSwitch) {
    // React Native cannot draw bare text inside a View, so a string or number is wrapped in Text;
    // a value of 0 therefore shows as "0". Elements go through untouched, without valueTW or
    // valueStyle, while booleans and empty values draw nothing.
    trailing = (
      <>
        {isValidElement(value) || value === undefined || value === null || typeof value === "boolean" ? (
          value
        ) : (
          <Text tw={mergeTW("text-lg font-sf-semibold opacity-30", valueTW)} style={valueStyle}>
            {value}
          </Text>
        )}
        {!!onPress && <ChevronRightIcon size={20} colour={getColour("BLACK")} opacity={0.15} />}
      </>
    );
  } else {
    trailing = (
      <Switch
        value={isSwitched}
        onValueChange={onSwitch}
        trackColor={{ true: getColour("PRIMARY"), false: getColour("LIGHTER_GREY") }}
        thumbColor={getColour("WHITE")}
        // The web switch draws a switched-on thumb in its own teal unless told otherwise.
        {...WEB_SWITCH_PROPS}
      />
    );
  }

  // The order of props matters: the spread follows accessibilityRole, so a caller can replace the
  // role, but it precedes onPress and style, which the row sets itself. An explicit `disabled`
  // from the caller, even false, wins over the fallback.
  return (
    <Pressable
      accessibilityRole={onPress ? "button" : undefined}
      {...pressableProps}
      onPress={onPress}
      // A switch row stays enabled: on the web a disabled row marks its switch disabled too.
      disabled={pressableProps.disabled ?? (!onPress && !onSwitch)}
      style={tw.style(classes ?? "")}
    >
      <View style={[tw.style(mergeTW("flex-row items-center", contentTW)), contentStyle]}>
        {hasIcon && (
          <View
            style={[
              tw.style(mergeTW("items-center justify-center rounded-full", iconContainerTW)),
              { width: iconSize, height: iconSize },
              iconContainerStyle,
            ]}
          >
            {icon}
          </View>
        )}
        <View style={[tw`flex-1 justify-center`, { minHeight: iconSize, marginLeft: hasIcon ? ICON_GAP : 0 }]}>
          {!!title && (
            <Text tw={mergeTW("text-xl font-sf-semibold", titleTW)} style={titleStyle}>
              {title}
            </Text>
          )}
          {!!description && (
            <Text tw={mergeTW("text-[15px] font-sf-semibold opacity-40", descriptionTW)} style={descriptionStyle}>
              {description}
            </Text>
          )}
        </View>
        <View style={[tw.style(mergeTW("flex-row items-center justify-end ml-2", valueContainerTW)), { height: iconSize }]}>
          {trailing}
        </View>
      </View>
      {withBorder && (
        <View
          testID="option-border-container"
          style={[
            tw.style(borderContainerTW ?? ""),
            { paddingLeft: hasIcon ? iconSize + ICON_GAP : 0 },
            borderContainerStyle,
          ]}
        >
          <View testID="option-border" style={[tw.style(mergeTW("h-[1px] bg-BLACK bg-opacity-10", borderTW)), borderStyle]} />
        </View>
      )}
    </Pressable>
  );
}
