// A server-held text page as the app draws it: a spinner until the answer, then each section's
// heading and its text runs.
import { useMemo } from "react";
import { ActivityIndicator, View } from "react-native";

import { getDrawnSections, type WebDocument } from "@/family/logic/webDocument";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";

export type WebdataViewProps = { data: WebDocument; isLoading: boolean };

export function WebdataView({ data, isLoading }: WebdataViewProps) {
  const sections = useMemo(() => getDrawnSections(data), [data]);
  if (isLoading) return <ActivityIndicator testID="webdata-loading" size="large" color={getColour("BLACK")} />;
  return (
    <View>
      {sections.map((section, sectionIndex) => (
        // The document has no ids; its order is fixed while the page is open.
        <View key={sectionIndex}>
          {!!section.heading && (
            <Text accessibilityRole="header" tw="mt-6 mb-2 font-sf-bold text-xl text-BLACK">
              {section.heading}
            </Text>
          )}
          {section.paragraphs.map((paragraph, index) => (
            <Text key={index} tw="mb-2 font-sf-regular text-base text-BLACK">
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
