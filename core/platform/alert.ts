// The system's alert dialog, via React Native's Alert.
import { Alert } from "react-native";

/** A dialog with a title, a message and one button that closes it. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
