/*
 * Draws one scrolling page of sample widgets in titled blocks. The size and variant samples of the
 * elevated button are mapped from the lists its style module exports, so an entry added there
 * appears here by itself; flat variants and swatches come from lists kept below and need adding by
 * hand. The tap count is the component's one piece of state, and a single button changes it.
 */
import { useState } from "react";
import { ScrollView, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BackButton } from "@/ui/buttons/BackButton";
import { Button } from "@/ui/buttons/Button";
import { DeleteButton } from "@/ui/buttons/DeleteButton";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import {
  ELEVATED_BUTTON_SIZES,
  ELEVATED_BUTTON_VARIANTS,
  type ElevatedButtonSize,
} from "@/ui/buttons/elevatedButtonStyle";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { KitBlock, WidgetsKitSection } from "@/ui/widgets/WidgetsKitSection";

/**
 * The cast is needed because Object.keys is typed as string[]. The samples appear in the order of
 * the object's keys.
 */
const SIZES = Object.keys(ELEVATED_BUTTON_SIZES) as ElevatedButtonSize[];
/**
 * Without `as const` the names would widen to string and lose their literal types. The sample with
 * no variant at all is drawn separately, after these.
 */
const FLAT_VARIANTS = ["action", "black", "positive", "neutral", "negative", "disabled"] as const;
/**
 * Each name is put into a `bg-` class at run time, so it must be a colour that `tw` knows. It also
 * serves as the React key and so must not repeat.
 */
const SWATCHES = ["PRIMARY", "PRIMARY_DARKEST", "RED", "GREEN", "BLUE", "PURPLE", "YELLOW", "BLACK"];

/**
 * Lets a sample take presses without changing any state here.
 */
const noop = () => undefined;

/** The shared widgets side by side, for eyeballing the kit on any platform. */
export default function KitScreen() {
  // Shows the press rule at work: a quick double tap counts once.
  const [taps, setTaps] = useState(0);

  // Tap me adds 1 through the updater form, which counts from the latest state: two presses that
  // both get through show 2 even if no redraw falls between them. Nothing on this screen filters
  // presses, so a double tap shows 1 only when the button itself drops the second one.
  return (
    <SafeAreaView style={tw`flex-1 bg-BACKGROUND`}>
      <ScrollView contentContainerStyle={tw`p-[15px]`}>
        <View style={tw`flex-row items-center justify-between mb-4`}>
          <BackButton type="<" onPress={noop} />
          <Text tw="font-sf-black text-heading text-PRIMARY">Kit</Text>
          <BackButton type="x" onPress={noop} />
        </View>

        <KitBlock title="Text">
          <Text tw="font-sf-regular text-lg text-BLACK">Regular: Share the chores</Text>
          <Text tw="font-sf-semibold text-lg text-BLACK">Semibold: Share the chores</Text>
          <Text tw="font-sf-bold text-lg text-BLACK">Bold: Share the chores</Text>
          <Text tw="font-sf-black text-lg text-BLACK">Black: Share the chores</Text>
          <Text tw="font-sf-bold text-heading text-PRIMARY">Heading</Text>
          <Text tw="font-sf-semibold text-subheading text-DARK_GREY">Subheading</Text>
        </KitBlock>

        <KitBlock title="Palette">
          <View style={tw`flex-row flex-wrap`}>
            {SWATCHES.map((name) => (
              <View key={name} style={tw`w-10 h-10 rounded-full mr-2 mb-2 bg-${name}`} />
            ))}
          </View>
        </KitBlock>

        <KitBlock title="Sizes">
          {SIZES.map((size) => (
            <ElevatedButton
              key={size}
              id={`kit-size-${size}`}
              size={size}
              title={size === "2xl" ? "Go" : `Size ${size}`}
              onPress={noop}
              containerTW="mb-3 self-start"
            />
          ))}
        </KitBlock>

        <KitBlock title="Variants">
          {ELEVATED_BUTTON_VARIANTS.map((variant) => (
            <ElevatedButton
              key={variant}
              id={`kit-variant-${variant}`}
              variant={variant}
              title={variant}
              onPress={noop}
              containerTW="mb-3"
            />
          ))}
          <ElevatedButton title="Add chore" plusIcon onPress={noop} containerTW="mb-3" />
          <ElevatedButton title="Saving" isLoading variant="neutral" onPress={noop} containerTW="mb-3" />
          <ElevatedButton title="Custom colour" colour="BLUE" onPress={noop} containerTW="mb-3" />
          <View style={tw`flex-row items-center`}>
            <ElevatedButton title="Tap me" variant="black" onPress={() => setTaps((n) => n + 1)} containerTW="mr-4" />
            <Text tw="font-sf-semibold text-lg text-BLACK">Taps: {taps}</Text>
          </View>
        </KitBlock>

        <KitBlock title="Flat buttons">
          <View style={tw`flex-row flex-wrap`}>
            {FLAT_VARIANTS.map((variant) => (
              <Button key={variant} variant={variant} title={variant} tw="px-4 mr-2 mb-2" onPress={noop} />
            ))}
            <Button title="Plain" tw="px-4 mr-2 mb-2" onPress={noop} />
          </View>
        </KitBlock>

        <KitBlock title="Back and delete">
          <View style={tw`flex-row items-center`}>
            <BackButton type="done" onPress={noop} tw="mr-4" />
            <DeleteButton onPress={noop} />
          </View>
        </KitBlock>

        <WidgetsKitSection />
      </ScrollView>
    </SafeAreaView>
  );
}
