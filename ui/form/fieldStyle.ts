import type { TextStyle } from "react-native";

/**
 * Reaches the touch area of a one-line field 17.5 px above and below its text while the row's
 * layout stays as if it were not there.
 */
export const FIELD_TOUCH_REACH: TextStyle = { paddingVertical: 17.5, marginVertical: -17.5 };

/** The value text of inputs, dropdowns and date and time fields. */
export const FIELD_FONT_CLASSES = "font-sf-medium";
