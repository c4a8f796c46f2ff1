// The sheet that confirms a change or deletion of a chore and, for a recurring one, asks whether
// it applies to this chore only or to all future ones.
import { useRef } from "react";
import { View } from "react-native";

import type { QuestionConfig } from "@/core/config/questions";
import { ElevatedButton } from "@/ui/buttons/ElevatedButton";
import { Text } from "@/ui/theme/Text";
import { useScreen } from "@/ui/theme/screen";
import { tw } from "@/ui/theme/tw";
import { Question, type QuestionHandle } from "@/ui/widgets/Question";

export type UpdateOneOrAllAction = "edit" | "delete" | "delete-multiple";

const HEADINGS: Record<UpdateOneOrAllAction, string> = {
  edit: "Update this Chore or all future Chores?",
  delete: "Delete this Chore?",
  "delete-multiple": "Delete only this Chore or all future Chores?",
};

export const UPDATE_ALL_ANSWER_ID = "update-all";

export const UPDATE_ONE_OR_ALL_QUESTION: QuestionConfig = {
  id: "update-one-or-all",
  questionType: "list",
  answerType: "single",
  answers: [
    { id: "update-one", title: "Only this Chore", selected: true },
    { id: UPDATE_ALL_ANSWER_ID, title: "All future Chores" },
  ],
};

/** The heading: the given title unless it is empty, else the action's own (none for others). */
export function updateOneOrAllHeading(action: string | undefined, title?: string): string {
  if (title) return title;
  return action !== undefined && Object.prototype.hasOwnProperty.call(HEADINGS, action)
    ? HEADINGS[action as UpdateOneOrAllAction]
    : "";
}

export type UpdateOneOrAllPopupProps = {
  title?: string;
  action?: UpdateOneOrAllAction | (string & {});
  /** Called once, on the first press of "Confirm": true when "All future Chores" is chosen. */
  updateCallback: (all: boolean) => void;
  dismiss?: () => void;
};

const PANEL_PADDING = 16;

export default function UpdateOneOrAllPopup({ title, action, updateCallback, dismiss }: UpdateOneOrAllPopupProps) {
  const screen = useScreen();
  const question = useRef<QuestionHandle | null>(null);
  const confirmed = useRef(false);

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    updateCallback((question.current?.getAnswers() ?? []).includes(UPDATE_ALL_ANSWER_ID));
  };

  return (
    <View style={[tw`bg-BACKGROUND rounded-3xl`, { padding: PANEL_PADDING, paddingBottom: screen.padding.bottom }]}>
      <Text tw="my-4 font-sf-bold text-lg text-BLACK">{updateOneOrAllHeading(action, title)}</Text>
      {action !== "delete" && (
        // Edge to edge of the sheet, which spans the screen but for its safe margins; the list
        // keeps 16 at its sides itself.
        <View style={{ marginHorizontal: -PANEL_PADDING }}>
          <Question id={UPDATE_ONE_OR_ALL_QUESTION.id} question={UPDATE_ONE_OR_ALL_QUESTION} ref={question} />
        </View>
      )}
      <View style={tw`mb-4 mt-4 flex-row`}>
        <ElevatedButton id="update-one-or-all-cancel" containerTW="flex-1 mr-2" variant="negative" title="Cancel" onPress={dismiss} />
        <ElevatedButton id="update-one-or-all-confirm" containerTW="flex-1" title="Confirm" onPress={confirm} />
      </View>
    </View>
  );
}
