// "/(app)/appearance": the colour theme, light, dark or the device's own. No screen links here
// yet; the route exists for when one does.
import type { ComponentType } from "react";
import { ScrollView, View } from "react-native";

import type { Theme } from "@/core/stores/persistentStore";
import { MoonIcon, SunIcon, WrenchIcon, type ProfileGlyphProps } from "@/family/components/profileIcons";
import { getColour } from "@/ui/theme/colours";
import { tw } from "@/ui/theme/tw";
import { useTheme } from "@/ui/theme/useTheme";
import Option from "@/ui/widgets/Option";
import Section from "@/ui/widgets/Section";

/**
 * The theme value does three jobs: it is the React key, the value stored on a press and the value
 * compared to find the marked row.
 */
type ThemeRow = { title: string; theme: Theme; Icon: ComponentType<ProfileGlyphProps> };

/**
 * Array order is the order on screen, and the last row goes without a border: with three rows,
 * indexes 0 and 1 pass index < 2 and index 2 does not.
 */
const ROWS: ThemeRow[] = [
  { title: "Light", theme: "light", Icon: SunIcon },
  { title: "System", theme: "system", Icon: WrenchIcon },
  { title: "Dark", theme: "dark", Icon: MoonIcon },
];

export function Appearance() {
  // The stored choice and the device's scheme are kept apart: persistedTheme decides which row is
  // marked, while systemTheme affects only the System row's tile. On a dark device with Light
  // chosen, Light is marked and the System tile is still DARK_GREY. Any systemTheme other than
  // "light" counts as dark here.
  const { persistedTheme, systemTheme, setPersistedTheme } = useTheme();
  // The system row's tile shows which way the device itself leans.
  const tileOf = (theme: Theme) =>
    theme === "dark" || (theme === "system" && systemTheme !== "light") ? "DARK_GREY" : "LIGHT_GREY";

  return (
    <ScrollView style={tw`flex-1 bg-BACKGROUND`} contentContainerStyle={{ padding: 16 }}>
      <Section description="Change the appearance of the app below">
        <View style={tw`rounded-3xl bg-white px-4 py-1`}>
          {ROWS.map((row, index) => (
            <Option
              key={row.theme}
              title={row.title}
              titleTW="text-lg"
              contentTW="py-2"
              icon={<row.Icon size={20} colour={getColour("WHITE")} />}
              iconContainerStyle={{ backgroundColor: getColour(tileOf(row.theme)) }}
              isSelectable
              isSelected={persistedTheme === row.theme}
              withBorder={index < ROWS.length - 1}
              onPress={() => setPersistedTheme(row.theme)}
            />
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

export default Appearance;
