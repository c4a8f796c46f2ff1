import { Platform, type TextStyle } from "react-native";

/**
 * Reaches the touch area of a one-line field 17.5 px above and below its text while the row's
 * layout stays as if it were not there.
 */
export const FIELD_TOUCH_REACH: TextStyle = { paddingVertical: 17.5, marginVertical: -17.5 };

/** The value text of inputs, dropdowns and date and time fields. */
export const FIELD_FONT_CLASSES = "font-sf-medium";

/** The browser's focus ring would frame the whole touch reach; the row's highlight shows focus. */
export const FIELD_NO_FOCUS_RING: TextStyle | undefined = Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : undefined;
