// The choice rules of a question list, apart from its drawing.
import type { QuestionConfig } from "@/core/config/questions";

export type AnswerType = QuestionConfig["answerType"];

/** The answers marked `selected`, in the question's order. */
export function initialChoice(question: QuestionConfig): string[] {
  return question.answers.filter((answer) => answer.selected === true).map((answer) => answer.id);
}

/**
 * A tap on an answer: a single-choice question keeps exactly the last tapped answer (a tap on the
 * chosen one keeps it), a multiple-choice question toggles it. The chosen ids stay in the order
 * they were chosen.
 */
export function chooseAnswer(chosen: readonly string[], answerId: string, answerType: AnswerType): string[] {
  if (answerType === "single") return [answerId];
  return chosen.includes(answerId) ? chosen.filter((id) => id !== answerId) : [...chosen, answerId];
}

/** The order the answers are shown in: the question's own, or a random one drawn now. */
export function displayOrder(question: QuestionConfig, random: () => number = Math.random): string[] {
  const ids = question.answers.map((answer) => answer.id);
  if (!question.randomize) return ids;
  for (let i = ids.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  }
  return ids;
}
