// One server-held text page, fetched when a page opens. The request carries no sign-in token,
// and any stored answer may serve ("force-cache"): the texts change seldom.
import { useEffect, useState } from "react";

import { SERVER_URL } from "@/core/config/settings";
import { SERVER_CALL_TIMEOUT_MS, withTimeLimit } from "@/core/utils/timeLimit";
import type { WebDocument } from "@/family/logic/webDocument";

export type WebdataState = { data: WebDocument; isLoading: boolean };

export function getWebdataUrl(documentId: string): string {
  return `${SERVER_URL}/api/webdata/${encodeURIComponent(documentId)}`;
}

export function useWebdata(documentId: string): WebdataState {
  const [state, setState] = useState<WebdataState>({ data: [], isLoading: true });

  useEffect(() => {
    let isCurrent = true;
    withTimeLimit(SERVER_CALL_TIMEOUT_MS, "Web page", async (signal) => {
      const response = await fetch(getWebdataUrl(documentId), { cache: "force-cache", signal });
      // Read as JSON whatever the status: an error page simply is no list.
      return (await response.json()) as unknown;
    })
      .then(
        (body) => {
          if (!isCurrent) return;
          setState((previous) => ({ data: Array.isArray(body) ? (body as WebDocument) : previous.data, isLoading: false }));
        },
        (error: unknown) => {
          console.error("Failed to load the page", documentId, error);
          if (isCurrent) setState((previous) => ({ ...previous, isLoading: false }));
        },
      );
    return () => {
      isCurrent = false;
    };
  }, [documentId]);

  return state;
}
