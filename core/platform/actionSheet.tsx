// The only module that talks to the action sheet library. Its provider is mounted by the root
// layout; this hands callers one question at a time as a promise of the chosen option's index.
import { ActionSheetProvider as LibraryProvider, useActionSheet } from "@expo/react-native-action-sheet";
import { useCallback, type ReactNode } from "react";
import { Platform } from "react-native";

// The web has no native animation driver; asked for it, the library's fade falls back with a warning.
const USE_NATIVE_DRIVER = Platform.OS !== "web";

/** Mounted once by the root layout, around every screen that asks a question. */
export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return <LibraryProvider useNativeDriver={USE_NATIVE_DRIVER}>{children}</LibraryProvider>;
}

export type ActionSheetQuestion = {
  message: string;
  options: string[];
  cancelButtonIndex: number;
  /** One index, or several when more than one option is destructive. */
  destructiveButtonIndex?: number | number[];
  userInterfaceStyle: "light" | "dark";
};

/** Shows the sheet; resolves with the chosen option's index, or undefined when it was dismissed. */
export function useActionSheetQuestion(): (question: ActionSheetQuestion) => Promise<number | undefined> {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (question) => new Promise((resolve) => showActionSheetWithOptions(question, (index) => resolve(index))),
    [showActionSheetWithOptions],
  );
}
