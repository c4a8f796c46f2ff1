// The only module that shows the system's alert dialog (React Native's Alert).
import { Alert } from "react-native";

export type AlertButton = { text: string; style?: "default" | "cancel" | "destructive"; onPress?: () => void };

/** A dialog with a title and a message; without buttons it has the system's one that closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[] = []): void {
  Alert.alert(title, message, buttons.length > 0 ? buttons : undefined);
}
