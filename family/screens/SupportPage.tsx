// "/(app)/support": the server-held support page.
import { WEBDATA_DOCUMENT_IDS } from "@/core/config/settings";
import { WebdataPage } from "@/family/components/WebdataPage";

/**
 * The text lives under the support id in the settings, so wording changes need no edit here.
 */
export function SupportPage() {
  return <WebdataPage documentId={WEBDATA_DOCUMENT_IDS.support} />;
}

export default SupportPage;
