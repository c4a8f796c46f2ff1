// "/(app)/terms": the server-held terms page.
import { WEBDATA_DOCUMENT_IDS } from "@/core/config/settings";
import { WebdataPage } from "@/family/components/WebdataPage";

/**
 * Differs from the support page only in the document id handed to `WebdataPage`.
 */
export function Terms() {
  return <WebdataPage documentId={WEBDATA_DOCUMENT_IDS.terms} />;
}

export default Terms;
