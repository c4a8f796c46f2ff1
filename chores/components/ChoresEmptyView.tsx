// What the chores tab shows when it has no row at all: a spinner while the day loads, the error
// line when it could not be loaded, otherwise an invitation to add a chore, pointing at the
// new-chore button.
import { ActivityIndicator, View } from "react-native";

import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

import { CurvedArrow } from "@/chores/components/icons";
import { DAY_LOAD_ERROR_TEXT } from "@/chores/logic/texts";

/** The day could not be loaded: said so, with a way to ask again. */
export function DayLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={tw`items-center px-6 py-6`}>
      <Text tw="text-center font-sf-semibold text-base text-DARK_GREY">{DAY_LOAD_ERROR_TEXT}</Text>
      <ElevatedButton title="Try again" size="xs" variant="neutral" containerTW="mt-3" onPress={onRetry} />
    </View>
  );
}

export type ChoresEmptyViewProps = {
  isLoading: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  isEditor: boolean;
  text: string;
};

export function ChoresEmptyView({ isLoading, loadFailed, onRetry, isEditor, text }: ChoresEmptyViewProps) {
  const { dimensions } = useScreen();
  if (loadFailed) return <DayLoadError onRetry={onRetry} />;
  if (isLoading) {
    return (
      <View style={tw`items-center justify-center py-16`}>
        <ActivityIndicator testID="day-spinner" size="large" color={getColour("PRIMARY")} />
      </View>
    );
  }
  return (
    <View style={tw`w-full items-center px-6 pt-10`}>
      <Text tw={isEditor ? "text-center font-sf-black text-subheading text-BLACK" : "text-center font-sf-bold text-lg text-DARK_GREY"}>
        {text}
      </Text>
      <View style={tw`mt-4 self-end pr-4`}>
        <CurvedArrow width={dimensions.width / 2} colour={getColour("PRIMARY_LIGHT")} />
      </View>
    </View>
  );
}
