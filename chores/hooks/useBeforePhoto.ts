import { useCallback, useState } from "react";

import { trackMixpanelEvent } from "@/core/telemetry/analytics";
import { uploadImage } from "@/core/utils/uploads";

type BeforePhoto = { localUri?: string; url?: string };

/**
 * The before photo of a new chore: a picture taken shows at once from the device while it
 * uploads; a failed upload drops it again (the upload reports its own failures).
 */
export function useBeforePhoto(initialUrl: string | undefined) {
  const [photo, setPhoto] = useState<BeforePhoto>(() => (initialUrl ? { url: initialUrl } : {}));
  const [isUploading, setIsUploading] = useState(false);

  const add = useCallback(async (uri: string) => {
    setPhoto((held) => ({ ...held, localUri: uri }));
    setIsUploading(true);
    const url = await uploadImage({ uri });
    setIsUploading(false);
    if (url) {
      trackMixpanelEvent("ChoreAddedBeforeImage", { newBefore: url });
      setPhoto({ localUri: uri, url });
    } else {
      setPhoto((held) => (held.url ? { url: held.url } : {}));
    }
  }, []);

  const remove = useCallback(() => setPhoto({}), []);
  /** Starts again from an uploaded photo, or none. */
  const reset = useCallback((url: string | undefined) => setPhoto(url ? { url } : {}), []);

  return { shownUri: photo.localUri ?? photo.url, url: photo.url, isUploading, add, remove, reset };
}
