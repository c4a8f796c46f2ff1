// "/(app)/chores-settings": the calendar setting. The chores tab's date strip reads it and, in
// this version, draws the same either way. No screen links here yet.
import { View } from "react-native";

import { usePersistentActions, usePersistentStore } from "@/core/stores/persistentStore";
import { CalendarIcon } from "@/family/components/profileIcons";
import { getColour } from "@/ui/theme/colours";
import { tw } from "@/ui/theme/tw";
import Option from "@/ui/widgets/Option";

export function ChoresSettings() {
  const hasComplexCalendarView = usePersistentStore((state) => state.hasComplexCalendarView);
  const { setHasComplexCalendarView } = usePersistentActions();
  return (
    <View style={[tw`flex-1 bg-BACKGROUND`, { padding: 20 }]}>
      <View style={tw`rounded-3xl bg-white px-4 py-2`}>
        <Option
          title="Multiple Dots"
          titleTW="text-lg"
          description="Show a dot for each chore on the calendar view."
          icon={<CalendarIcon size={20} colour={getColour("WHITE")} />}
          iconContainerStyle={{ backgroundColor: getColour("PRIMARY") }}
          isSwitched={hasComplexCalendarView}
          onSwitch={(value) => {
            setHasComplexCalendarView(value);
          }}
        />
      </View>
    </View>
  );
}

export default ChoresSettings;
