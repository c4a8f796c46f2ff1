// "/(app)/eula": the server-held end-user licence agreement page.
import { WEBDATA_DOCUMENT_IDS } from "@/core/config/settings";
import { WebdataPage } from "@/family/components/WebdataPage";

export function EULA() {
  return <WebdataPage documentId={WEBDATA_DOCUMENT_IDS.eula} />;
}

export default EULA;
