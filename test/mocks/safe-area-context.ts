// The library's own mock: providers and hooks without the native view, insets from initialMetrics.
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
