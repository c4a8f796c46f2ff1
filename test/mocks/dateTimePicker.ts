// The native picker does not exist under jest: a plain view stands in, carrying the settings it
// was given. A test plays the platform's part by calling its `onChange` with an event.
jest.mock("@react-native-community/datetimepicker", () => {
  const { createElement } = require("react") as typeof import("react");
  const { View } = require("react-native") as typeof import("react-native");
  function DateTimePicker(props: { testID?: string; [setting: string]: unknown }) {
    return createElement(View, { ...props, testID: props.testID ?? "date-time-picker" });
  }
  return { __esModule: true, default: DateTimePicker };
});
