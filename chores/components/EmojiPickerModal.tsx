// The sheet in which a chore's emoji is changed: the current one large, every chore emoji on a
// tile below. A pick is handed over first and the sheet closes after the tap has been handled,
// so that the choice is stored before the sheet goes.
import { Modal, Pressable, ScrollView, View, type ModalProps } from "react-native";

import { TASK_EMOJIS } from "@/core/config/tables";
import { Button } from "@/ui/buttons/Button";
import { mergeTW } from "@/ui/theme/classes";
import { useScreen } from "@/ui/theme/screen";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";

/**
 * Everything else a Modal takes, `visible` included, is passed through. The sheet never hides
 * itself, so the parent must change `visible` in `goBack`.
 */
export type EmojiPickerModalProps = Omit<ModalProps, "children"> & {
  emoji?: string | null;
  setEmoji: (emoji: string) => void;
  goBack: () => void;
  /**
   * Merged with the sheet's own background and flex classes; the top inset is set apart from them
   * as a plain style.
   */
  tw?: string;
};

/**
 * Only ever displayed: it is not passed to `setEmoji`, and opening the sheet without an emoji
 * stores nothing.
 */
const NO_EMOJI = "🧐";

export function EmojiPickerModal({ emoji, setEmoji, goBack, tw: classes, ...modalProps }: EmojiPickerModalProps) {
  const screen = useScreen();
  // Does not compare the choice with the current emoji, so tapping the marked tile also reports it
  // and closes the sheet.
  const pick = (choice: string) => {
    setEmoji(choice);
    // A zero delay still puts `goBack` after the current handler has finished, so `setEmoji` has
    // returned before the parent is asked to close. Calling it directly would run both in the same
    // tap.
    setTimeout(goBack, 0);
  };
  // `modalProps` is spread last, so a caller may replace the animation, the presentation style or
  // even `onRequestClose`; in that last case the system's back no longer goes through `goBack`.
  return (
    <Modal animationType="slide" presentationStyle="pageSheet" onRequestClose={goBack} {...modalProps}>
      <View style={[tw.style(mergeTW("flex-1 bg-BACKGROUND", classes)), { paddingTop: screen.insets.top }]}>
        <View style={tw`flex-row justify-end px-3 pt-2`}>
          <Button title="Cancel" size="sm" tw="px-3" onPress={goBack} />
        </View>
        <View style={tw`items-center py-4`}>
          <View
            testID="current-emoji"
            style={[tw`items-center justify-center rounded-full`, { width: 220, height: 220, backgroundColor: "rgba(0,0,0,0.1)" }]}
          >
            <Text style={{ fontSize: 120, lineHeight: 150 }}>{emoji || NO_EMOJI}</Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={[tw`flex-row flex-wrap justify-center gap-3 px-4`, { paddingBottom: screen.padding.bottom }]}>
          {TASK_EMOJIS.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={choice}
              aria-selected={choice === emoji}
              onPress={() => pick(choice)}
              style={[
                tw.style("items-center justify-center rounded-2xl", choice === emoji && "border-2 border-PRIMARY"),
                { width: 60, height: 60, backgroundColor: "rgba(0,0,0,0.15)" },
              ]}
            >
              <Text style={{ fontSize: 32, lineHeight: 40 }}>{choice}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

export default EmojiPickerModal;
