// The only module that opens the system's share sheet (React Native's Share).
import { Share } from "react-native";

/** Resolves once the sheet has closed; rejects when it could not open. */
export async function shareMessage({ message, url }: { message: string; url?: string }): Promise<void> {
  await Share.share(url ? { message, url } : { message });
}
