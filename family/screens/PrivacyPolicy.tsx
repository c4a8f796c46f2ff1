// "/(app)/privacy": the server-held privacy policy page.
import { WEBDATA_DOCUMENT_IDS } from "@/core/config/settings";
import { WebdataPage } from "@/family/components/WebdataPage";

export function PrivacyPolicy() {
  return <WebdataPage documentId={WEBDATA_DOCUMENT_IDS.privacy} />;
}

export default PrivacyPolicy;
