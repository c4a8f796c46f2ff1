// The frame of every server-held page: a scrolling page on the app's background.
import { ScrollView } from "react-native";

import { useWebdata } from "@/family/hooks/useWebdata";
import { tw } from "@/ui/theme/tw";

import { WebdataView } from "./WebdataView";

export type WebdataPageProps = { documentId: string; bottomSpace?: number };

const MARGIN = 20;

export function WebdataPage({ documentId, bottomSpace = 0 }: WebdataPageProps) {
  const { data, isLoading } = useWebdata(documentId);
  return (
    <ScrollView style={tw`flex-1 bg-BACKGROUND`} contentContainerStyle={{ padding: MARGIN, paddingBottom: MARGIN + bottomSpace }}>
      <WebdataView data={data} isLoading={isLoading} />
    </ScrollView>
  );
}
