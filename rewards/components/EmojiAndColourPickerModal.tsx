// The sheet in which a reward's emoji and background colour are chosen. Every tap hands the
// choice to the caller at once, so the caller's disc follows while the sheet is open, and
// closing it changes nothing.
import { useState } from "react";
import { Modal, Pressable, ScrollView, View, type ModalProps } from "react-native";

import { RewardDisc } from "@/rewards/components/RewardDisc";
import {
  categoryTagTitle,
  FIRST_PICKER_CATEGORY,
  PICKER_CATEGORIES,
  PICKER_COLOUR_NAMES,
  type PickerCategoryKey,
} from "@/rewards/logic/rewardLook";
import { Button } from "@/ui/buttons/Button";
import { getColour } from "@/ui/theme/colours";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import Tag from "@/ui/widgets/Tag";

/**
 * The diameter of the coloured circle alone. Padding of 2 and a ring of 2 on each side make the
 * whole button 38 wide.
 */
const SWATCH_SIZE = 30;
/**
 * React Native counts the border inside a set width, so the ring fits within these 50; the margin
 * of 2 on each side makes a step of 54 per emoji.
 */
const EMOJI_CELL_SIZE = 50;
const RING_WIDTH = 2;

/**
 * onRequestClose is left out because the component wires it to onDismiss. Other Modal props pass
 * through and may replace the slide animation or the page-sheet style, since they are spread after
 * those defaults.
 */
export type EmojiAndColourPickerModalProps = Omit<ModalProps, "visible" | "children" | "onRequestClose"> & {
  visible: boolean;
  emoji: string;
  colour: string;
  setEmoji: (emoji: string) => void;
  /**
   * Gets the resolved colour value, not its name: a tap on Mint sends "#BBEFD2", as the test
   * beside this component expects.
   */
  setColour: (colour: string) => void;
  onDismiss: () => void;
};

/**
 * The border keeps its width when nothing is chosen and only turns transparent. Adding it on
 * selection instead would resize the swatches and shift their neighbours.
 */
const ringStyle = (isChosen: boolean) => ({
  borderWidth: RING_WIDTH,
  borderColor: isChosen ? getColour("PRIMARY") : "transparent",
});

/** A readable name for the swatch: "PASTEL_MINT" is read out as "Mint". */
const swatchLabel = (name: string) => {
  // Lower-casing comes first, so that only the first letter is raised again: "PASTEL_MINT" becomes
  // "mint", then "Mint".
  const word = name.replace("PASTEL_", "").toLowerCase();
  return word.charAt(0).toUpperCase() + word.slice(1);
};

/**
 * Emoji and colour are fully controlled: a tap calls the setter, the caller passes the new value
 * back, and the preview disc and the rings are drawn from that. The only state kept here is the
 * open tab, which is why closing has nothing to save or undo and "Done" and the system's back
 * action can share onDismiss.
 */
export function EmojiAndColourPickerModal({
  visible,
  emoji,
  colour,
  setEmoji,
  setColour,
  onDismiss,
  ...sheetProps
}: EmojiAndColourPickerModalProps) {
  // Held here rather than in the sheet's content, so it outlives closing and reopening.
  const [categoryKey, setCategoryKey] = useState<PickerCategoryKey>(FIRST_PICKER_CATEGORY);
  const { modalPadding } = useScreen();
  // If no category carries the stored key, the first one is shown. The assertion relies on
  // PICKER_CATEGORIES having at least one entry. Tabs are marked from this result rather than from
  // the key, so the marked tab and the grid agree even then.
  const shown = PICKER_CATEGORIES.find((category) => category.category === categoryKey) ?? PICKER_CATEGORIES[0]!;

  return (
    <Modal animationType="slide" presentationStyle="pageSheet" {...sheetProps} visible={visible} onRequestClose={onDismiss}>
      <View style={[tw`flex-1 bg-BACKGROUND`, { paddingTop: modalPadding.top }]}>
        <View style={tw`flex-row justify-end px-4 pb-2`}>
          <Button title="Done" size="sm" variant="neutral" tw="px-5" onPress={onDismiss} />
        </View>
        <ScrollView contentContainerStyle={[tw`px-4`, { paddingBottom: modalPadding.bottom + 24 }]}>
          <RewardDisc emoji={emoji} colour={colour} tw="self-center" />

          <Text tw="font-sf-black text-xl text-BLACK mt-6 mb-3" accessibilityRole="header">
            Colours
          </Text>
          <View style={tw`flex-row flex-wrap gap-[6px]`}>
            {PICKER_COLOUR_NAMES.map((name) => {
              const value = getColour(name);
              // A plain string comparison, so the caller's colour must be spelled exactly as
              // getColour returns it. A colour from outside the palette, such as "#C8E6C9", leaves
              // every swatch without a ring.
              const isChosen = value === colour;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={`${swatchLabel(name)} colour`}
                  aria-selected={isChosen}
                  onPress={() => setColour(value)}
                  style={[tw`items-center justify-center rounded-full p-[2px]`, ringStyle(isChosen)]}
                >
                  <View style={{ width: SWATCH_SIZE, height: SWATCH_SIZE, borderRadius: SWATCH_SIZE / 2, backgroundColor: value }} />
                </Pressable>
              );
            })}
          </View>

          <Text tw="font-sf-black text-xl text-BLACK mt-6 mb-3" accessibilityRole="header">
            Emojis
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`gap-2`} style={tw`-mx-4 px-4 mb-3`}>
            {PICKER_CATEGORIES.map((category) => (
              <Tag
                key={category.category}
                title={categoryTagTitle(category)}
                isSelected={category.category === shown.category}
                aria-selected={category.category === shown.category}
                onPress={() => setCategoryKey(category.category as PickerCategoryKey)}
              />
            ))}
            {/* Room after the last tag, which the strip's padding does not give while scrolling. */}
            <View style={{ width: 16 }} />
          </ScrollView>
          <View style={tw`flex-row flex-wrap`}>
            {shown.emojis.map((choice) => {
              // The comparison is by emoji, not by tab, so one listed in two categories is ringed
              // in both. Within a category each emoji must be unique, because it is also the React
              // key.
              const isChosen = choice === emoji;
              // The chosen cell is filled with the current colour as a small preview of the pair.
              // An empty colour becomes undefined, which leaves the cell without a fill.
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  accessibilityLabel={choice}
                  aria-selected={isChosen}
                  onPress={() => setEmoji(choice)}
                  style={[
                    tw`items-center justify-center rounded-full m-[2px]`,
                    { width: EMOJI_CELL_SIZE, height: EMOJI_CELL_SIZE },
                    ringStyle(isChosen),
                    isChosen ? { backgroundColor: colour || undefined } : undefined,
                  ]}
                >
                  <Text style={{ fontSize: 25, lineHeight: 30 }}>{choice}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

export default EmojiAndColourPickerModal;
