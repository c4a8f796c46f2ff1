// One single- or multiple-choice question as a list of answer rows. The screen around it learns
// through `setNextAvailable` whether an answer is chosen, and through the reference reads the
// chosen answers or sends them to the server.
import { useEffect, useImperativeHandle, useState, type Ref } from "react";
import { Pressable, ScrollView, View } from "react-native";

import { useAnswerQuestionMutation } from "@/core/api/mutations/questions";
import { IS_IOS, SHADOW_STYLE } from "@/core/config/platform";
import { findQuestion, type QuestionAnswerConfig, type QuestionConfig } from "@/core/config/questions";
import { flushMixpanel, trackMixpanelEvent } from "@/core/telemetry/analytics";
import { getColour } from "@/ui/theme/colours";
import { Text } from "@/ui/theme/Text";
import { tw } from "@/ui/theme/tw";
import { CheckIcon } from "@/ui/widgets/icons";

import { chooseAnswer, displayOrder, initialChoice } from "./questionChoice";

export type QuestionHandle = {
  /** The chosen answer ids, in the order they were chosen (preselected ones first). */
  getAnswers: () => string[];
  /** False when nothing is chosen; otherwise sends the chosen answers and is true at once. */
  submit: () => boolean;
};

export type QuestionProps = {
  /** The question's id: looked up among the compiled-in questions when `question` is absent. */
  id: string;
  question?: QuestionConfig;
  setNextAvailable?: (available: boolean) => void;
  ref?: Ref<QuestionHandle | null>;
};

type Setup = { chosen: string[]; order: string[] };

const setUp = (question: QuestionConfig): Setup => ({ chosen: initialChoice(question), order: displayOrder(question) });

export function Question({ id, question: given, setNextAvailable, ref }: QuestionProps) {
  const question = given ?? findQuestion(id);
  // The set-up runs once, when a question first shows; the drawn order stays for the widget's life.
  const [setup, setSetup] = useState<Setup | null>(() => (question ? setUp(question) : null));
  if (setup === null && question) setSetup(setUp(question));

  const chosen = setup?.chosen;

  const answerQuestion = useAnswerQuestionMutation();
  const sendAnswers = answerQuestion.mutateAsync;

  useImperativeHandle<QuestionHandle | null, QuestionHandle | null>(
    ref,
    () =>
      question
        ? {
            getAnswers: () => [...(chosen ?? [])],
            submit: () => {
              const answers = [...(chosen ?? [])];
              console.log("Answers submitted", answers);
              if (answers.length === 0) return false;
              trackMixpanelEvent("QuestionAnswered", { questionId: id, answers });
              // Sent without waiting: the screen goes on, and a failed send costs only the record.
              sendAnswers({ questionId: id, answers }).catch((error: unknown) => console.log("Failed to submit answers", error));
              flushMixpanel();
              return true;
            },
          }
        : null,
    [question, id, sendAnswers, chosen],
  );

  const isAvailable = chosen !== undefined && chosen.length > 0;
  const hasSetup = setup !== null;
  useEffect(() => {
    if (hasSetup) setNextAvailable?.(isAvailable);
    // Told on the first show and after every change of the choice, not when the callback changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasSetup, chosen]);

  if (!question || !setup) return <Text tw="font-sf-regular">Question not found</Text>;

  const byId = new Map(question.answers.map((answer) => [answer.id, answer]));
  const choose = (answerId: string) =>
    setSetup((current) => current && { ...current, chosen: chooseAnswer(current.chosen, answerId, question.answerType) });

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={tw`px-4`}>
      {!!question.title && <Text tw="font-sf-bold text-heading text-BLACK mb-5">{question.title}</Text>}
      {setup.order.map((answerId) => {
        const answer = byId.get(answerId);
        if (!answer) return null;
        return (
          <AnswerRow
            key={answerId}
            answer={answer}
            answerType={question.answerType}
            isChosen={setup.chosen.includes(answerId)}
            onPress={() => choose(answerId)}
          />
        );
      })}
    </ScrollView>
  );
}

type AnswerRowProps = {
  answer: QuestionAnswerConfig;
  answerType: QuestionConfig["answerType"];
  isChosen: boolean;
  onPress: () => void;
};

function AnswerRow({ answer, answerType, isChosen, onPress }: AnswerRowProps) {
  return (
    <Pressable
      accessibilityRole={answerType === "single" ? "radio" : "checkbox"}
      aria-checked={isChosen}
      accessibilityLabel={answer.title}
      onPress={onPress}
      style={[
        tw`w-full flex-row items-center bg-white rounded-2xl px-5 py-4 mb-1 border-2`,
        { borderColor: getColour(isChosen ? "PRIMARY" : "WHITE") },
        IS_IOS ? SHADOW_STYLE : undefined,
      ]}
    >
      {!!answer.emoji && <Text tw="text-3xl mr-5">{answer.emoji}</Text>}
      <Text tw="flex-1 font-sf-bold text-BLACK text-lg" numberOfLines={2}>
        {answer.title}
      </Text>
      <View
        testID={`answer-check-${answer.id}`}
        style={[
          tw`w-10 h-10 rounded-full border-2 border-PRIMARY items-center justify-center`,
          isChosen ? tw`bg-PRIMARY` : undefined,
        ]}
      >
        {isChosen && <CheckIcon size={20} strokeWidth={4} colour={getColour("WHITE")} />}
      </View>
    </Pressable>
  );
}
