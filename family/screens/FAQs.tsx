// "/(app)/faqs": the server-held FAQ page.
import { WEBDATA_DOCUMENT_IDS } from "@/core/config/settings";
import { WebdataPage } from "@/family/components/WebdataPage";

// Room below the last answer, so that it can scroll clear of the screen's foot.
const FAQ_BOTTOM_SPACE = 56;

export function FAQs() {
  return <WebdataPage documentId={WEBDATA_DOCUMENT_IDS.faq} bottomSpace={FAQ_BOTTOM_SPACE} />;
}

export default FAQs;
