// Which invite code, if any, a copied text or link holds: the code alone, or a share message
// or link that carries one after "invite=". Filled in upper-cased; never submitted.
import { getInviteCodeFromText, isValidCode } from "@/core/utils/inviteCodes";

export function getPastedCode(text: string | null, url: string | null): string | null {
  if (text) {
    if (isValidCode(text)) return text.toUpperCase();
    const fromText = getInviteCodeFromText(text);
    if (fromText && isValidCode(fromText)) return fromText.toUpperCase();
  }
  const fromUrl = getInviteCodeFromText(url);
  return fromUrl && isValidCode(fromUrl) ? fromUrl.toUpperCase() : null;
}
