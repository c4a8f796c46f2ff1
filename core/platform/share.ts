// The only module that opens the system's share sheet (React Native's Share).
import { Share } from "react-native";

export type ShareContent = {
  message: string;
  url?: string;
  /** For targets that take one, such as mail; Android shows it as the sheet's title too. */
  subject?: string;
};

/** Resolves once the sheet has closed; rejects when it could not open. */
export async function shareMessage({ message, url, subject }: ShareContent): Promise<void> {
  const content = url ? { message, url } : { message };
  if (!subject) {
    await Share.share(content);
    return;
  }
  await Share.share({ ...content, title: subject }, { subject, dialogTitle: subject });
}
