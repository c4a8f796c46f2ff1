import { View } from "react-native";

import { getColour } from "@/ui/theme/colours";
import { ChevronRightIcon } from "@/ui/widgets/icons";

/** The chevron of a row that opens something below it: it points down while that is open. */
export function OpenChevron({ isOpen }: { isOpen: boolean }) {
  return (
    <View style={{ transform: [{ rotate: isOpen ? "90deg" : "0deg" }] }}>
      <ChevronRightIcon size={18} colour={getColour("GREY")} />
    </View>
  );
}
